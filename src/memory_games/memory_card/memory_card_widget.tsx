// One card of the matching board: its gradient back with a "?", or its picture, which swings
// in about the vertical axis each time the card turns up.

import type { MouseEvent } from "react";
import {
  AnimateOnActionTrigger,
  AnimateOnPageLoad,
  usePageAnimations,
} from "../../tandrel/animations/animate";
import { AnimationInfo, AnimationTrigger } from "../../tandrel/animations/animation_info";
import { Curves } from "../../tandrel/animations/curves";
import { TiltEffect } from "../../tandrel/animations/effects";
import { useFitText } from "../../tandrel/fit_text";
import { useComponentModel } from "../../tandrel/model";
import { useAppState } from "../../tandrel/page_state";
import { override, textStyleCss } from "../../tandrel/theme";
import { useTheme } from "../../tandrel/theme_scope";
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

const cardBox = {
  width: 100,
  height: 100,
  maxWidth: "100%",
  maxHeight: "100%",
  aspectRatio: "1",
  boxSizing: "border-box",
  borderRadius: 6,
} as const;

export function MemoryCardWidget({ image, isFlipped, isMatched }: MemoryCardWidgetProps) {
  const model = useComponentModel(MemoryCardModel, () => new MemoryCardModel());
  useAppState();
  const theme = useTheme();
  const animations = usePageAnimations(memoryCardAnimations);
  const faceUp = isFlipped || isMatched;

  const onPictureTap = async (event: MouseEvent) => {
    // The picture side takes its own taps: the page's handler of the cell never sees them.
    event.stopPropagation();
    const swing = animations.containerOnActionTriggerAnimation2.controller;
    if (swing === undefined) return;
    await swing.forward({ from: 0 });
    swing.reset();
    model.onUpdate();
  };

  return (
    <div
      className="td-memory-card"
      data-face={faceUp ? "picture" : "back"}
      style={{ position: "relative", width: "100%", height: "100%" }}
    >
      {faceUp ? (
        <AnimateOnPageLoad
          info={swingFromHeld(
            animations.containerOnPageLoadAnimation,
            animations.containerOnActionTriggerAnimation1,
          )}
          style={{ ...cardBox, position: "absolute", left: 0, top: 0 }}
        >
          <TapArea
            onTap={(event) => void onPictureTap(event)}
            className="td-memory-card-picture"
            style={{ width: "100%", height: "100%", borderRadius: 6, overflow: "hidden" }}
          >
            {/* The swing ends a half turn round; the picture is drawn mirrored so it rests face-on. */}
            <FadingPicture src={image} borderRadius={6} style={{ transform: "scaleX(-1)" }} />
          </TapArea>
        </AnimateOnPageLoad>
      ) : (
        <AnimateOnActionTrigger
          info={animations.containerOnActionTriggerAnimation2}
          style={{ ...cardBox, position: "absolute", left: 0, top: 0 }}
        >
          <CardBack
            textStyle={override(theme.displayLarge, "Bubblegum Sans", {
              fontSize: 36,
              lineHeight: 1,
            })}
          />
        </AnimateOnActionTrigger>
      )}
    </div>
  );
}

const backMinFontSize = 30;

function CardBack({ textStyle }: { textStyle: ReturnType<typeof override> }) {
  const size = textStyle.fontSize ?? 36;
  const [ref, fitted] = useFitText<HTMLSpanElement>("?", size, backMinFontSize);
  return (
    <div
      className="td-memory-card-back"
      style={{
        width: "100%",
        height: "100%",
        borderRadius: 6,
        background: "linear-gradient(to bottom left, #4b39ef, #39d2c0)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <span
        ref={ref}
        className="td-fit-text"
        style={{ ...textStyleCss(textStyle), fontSize: fitted, textAlign: "center" }}
      >
        ?
      </span>
    </div>
  );
}
