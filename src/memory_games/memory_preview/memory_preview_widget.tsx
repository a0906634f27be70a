// The whole dealt deck face up, in the board's order, shown before a game starts.

import { useLayoutEffect, useRef } from "react";
import { AnimationInfo, AnimationTrigger } from "../../tandrel/animations/animation_info";
import { Curves } from "../../tandrel/animations/curves";
import { ScaleEffect } from "../../tandrel/animations/effects";
import { usePageAnimations } from "../../tandrel/animations/page_animations";
import { SharedPageLoadAnimation } from "../../tandrel/animations/shared_animation";
import { argbToCss } from "../../tandrel/colors";
import { useComponentModel } from "../../tandrel/model";
import { useAppState } from "../../tandrel/page_state";
import { useTheme } from "../../tandrel/theme_scope";
import { EmptyMemoryWidget } from "../empty_memory/empty_memory_widget";
import { memoryLayoutOf } from "../memory_levels";
import { FadingPicture, SidewaysGrid } from "../memory_views";
import { MemoryPreviewModel } from "./memory_preview_model";

export function memoryPreviewAnimations() {
  return {
    imageOnPageLoadAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      effects: [
        ScaleEffect({
          curve: Curves.easeInOut,
          delayMs: 600,
          durationMs: 600,
          begin: { x: 0, y: 0 },
          end: { x: 1, y: 1 },
        }),
      ],
    }),
  };
}

export interface MemoryPreviewWidgetProps {
  level: string;
  /** The deck of the page that shows the preview; the app-wide deck by default. */
  deck?: readonly string[];
}

export function MemoryPreviewWidget({ level, deck: pageDeck }: MemoryPreviewWidgetProps) {
  useComponentModel(MemoryPreviewModel, () => new MemoryPreviewModel());
  const state = useAppState();
  const theme = useTheme();
  const animations = usePageAnimations(memoryPreviewAnimations);
  const deck = [...(pageDeck ?? state.memoryDeck)];
  // One animation played by every picture, with no wrapper of its own per picture.
  const grid = useRef<HTMLDivElement>(null);
  const growIn = useRef<SharedPageLoadAnimation>(null);
  growIn.current ??= new SharedPageLoadAnimation(animations.imageOnPageLoadAnimation);
  useLayoutEffect(() => {
    for (const picture of grid.current?.children ?? []) {
      if (picture instanceof HTMLElement) growIn.current?.add(picture);
    }
  });
  useLayoutEffect(() => () => growIn.current?.stop(), []);
  return (
    <div
      className="td-memory-preview"
      style={{
        width: "100%",
        // The screen's 0.8, within the place the page gives it.
        height: "80vh",
        maxHeight: "100%",
        background: argbToCss(theme.secondaryBackground),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {deck.length === 0 ? (
        <EmptyMemoryWidget />
      ) : (
        <SidewaysGrid
          shape={memoryLayoutOf(level).preview}
          className="td-memory-preview-grid"
          gridRef={grid}
        >
          {deck.map((url, index) => (
            <FadingPicture
              // biome-ignore lint/suspicious/noArrayIndexKey: a deck holds every picture twice
              key={index}
              src={url}
              borderRadius={8}
            />
          ))}
        </SidewaysGrid>
      )}
    </div>
  );
}
