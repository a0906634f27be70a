// One card of the matching board: its gradient back with a "?", or its picture, which swings
// in about the vertical axis each time the card turns up. A board holds up to 90 of them, so a
// face-down card is two elements styled by class, with no effect or subscription of its own.

import type { MouseEvent, ReactNode } from "react";
import { AnimateOnPageLoad } from "../../tandrel/animations/animate";
import { AnimationInfo, AnimationTrigger } from "../../tandrel/animations/animation_info";
import { Curves } from "../../tandrel/animations/curves";
import { usePageAnimations } from "../../tandrel/animations/page_animations";
import { TiltEffect } from "../../tandrel/animations/tilt_effect";
import { useComponentModel } from "../../tandrel/model";
import { FadingPicture, TapArea } from "../memory_views";
import { MemoryCardModel } from "./memory_card_model";

export interface MemoryCardWidgetProps {
  image: string;
  isFlipped: boolean;
  isMatched: boolean;
}

const quarterTurn = 1.571;

export type MemoryCardAnimationName =
  | "containerOnPageLoadAnimation"
  | "containerOnActionTriggerAnimation1"
  | "containerOnActionTriggerAnimation2";

export function memoryCardAnimations(): Record<MemoryCardAnimationName, AnimationInfo> {
  return {
    containerOnPageLoadAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      effects: [
        TiltEffect({
          curve: Curves.easeInOut,
          delayMs: 0,
          durationMs: 400,
          begin: { x: 0, y: 0 },
          end: { x: 0, y: quarterTurn },
        }),
      ],
    }),
    // Never run: it holds the picture a quarter turn, from which the page-load tilt swings it.
    containerOnActionTriggerAnimation1: new AnimationInfo({
      trigger: AnimationTrigger.onActionTrigger,
      effects: [
        TiltEffect({
          curve: Curves.easeInOut,
          delayMs: 600,
          durationMs: 600,
          begin: { x: 0, y: quarterTurn },
          end: { x: 0, y: 0 },
        }),
      ],
    }),
    containerOnActionTriggerAnimation2: new AnimationInfo({
      trigger: AnimationTrigger.onActionTrigger,
      effects: [
        TiltEffect({
          curve: Curves.elasticOut,
          delayMs: 0,
          durationMs: 600,
          begin: { x: 0, y: 0 },
          end: { x: 0, y: quarterTurn },
        }),
      ],
    }),
  };
}

/**
 * The picture side's swing in, as one tilt under one perspective: the page-load tilt's turn
 * added to the quarter turn that the never-run tilt around it holds (its start). Two tilts
 * nested, each with a perspective of its own, would leave the card keystoned and spilling out
 * of its cell; the one tilt comes to rest a half turn round, flat.
 */
export function swingFromHeld(swing: AnimationInfo, held: AnimationInfo): AnimationInfo {
  const heldTilt = held.effects.find((effect) => effect.kind === "tilt");
  const hold = heldTilt?.kind === "tilt" ? heldTilt.begin : { x: 0, y: 0 };
  const turned = (offset: { x: number; y: number }) => ({
    x: offset.x + hold.x,
    y: offset.y + hold.y,
  });
  return new AnimationInfo({
    trigger: swing.trigger,
    loop: swing.loop,
    reverse: swing.reverse,
    effects: swing.effects.map((effect) =>
      effect.kind === "tilt"
        ? { ...effect, begin: turned(effect.begin), end: turned(effect.end) }
        : effect,
    ),
  });
}

export function MemoryCardWidget({ image, isFlipped, isMatched }: MemoryCardWidgetProps) {
  const model = useComponentModel(MemoryCardModel, () => new MemoryCardModel());
  const animations = usePageAnimations(memoryCardAnimations);
  const faceUp = isFlipped || isMatched;
  const backSwing = animations.containerOnActionTriggerAnimation2;

  const onPictureTap = async (event: MouseEvent) => {
    // The picture side takes its own taps: the page's handler of the cell never sees them.
    event.stopPropagation();
    const swing = backSwing.controller;
    if (swing === undefined) return;
    await swing.forward({ from: 0 });
    swing.reset();
    model.onUpdate();
  };

  let side: ReactNode;
  if (faceUp) {
    side = (
      <AnimateOnPageLoad
        info={swingFromHeld(
          animations.containerOnPageLoadAnimation,
          animations.containerOnActionTriggerAnimation1,
        )}
        className="td-memory-card-box"
      >
        <TapArea onTap={(event) => void onPictureTap(event)} className="td-memory-card-picture">
          <FadingPicture src={image} borderRadius={6} />
        </TapArea>
      </AnimateOnPageLoad>
    );
  } else {
    // A card turned down shows its back at once, flat, even while the back's swing that a tap
    // on its picture started still runs. Drawn without that tilt, the back needs no layer.
    side = <div className="td-memory-card-box td-memory-card-back">?</div>;
  }

  return (
    <div className="td-memory-card" data-face={faceUp ? "picture" : "back"}>
      {side}
    </div>
  );
}
