// What the matching game shows in place of a deck that has no cards: the app's sample pictures
// in a grid of four columns, each growing in and then staying face-on.

import { AnimateOnPageLoad } from "../../tandrel/animations/animate";
import { AnimationInfo, AnimationTrigger } from "../../tandrel/animations/animation_info";
import { Curves } from "../../tandrel/animations/curves";
import { ScaleEffect } from "../../tandrel/animations/effects";
import { usePageAnimations } from "../../tandrel/animations/page_animations";
import { argbToCss } from "../../tandrel/colors";
import { useComponentModel } from "../../tandrel/model";
import { useAppState } from "../../tandrel/page_state";
import { useTheme } from "../../tandrel/theme_scope";
import { EmptyMemoryModel } from "./empty_memory_model";

/**
 * Built by a function, so each call gives a new AnimationInfo instead of sharing one through a
 * module constant. A picture waits 600 ms and then takes 600 ms to grow from nothing to full size,
 * so it comes to rest 1200 ms after its animation begins.
 */
export function emptyMemoryAnimations() {
  return {
    containerOnPageLoadAnimation: new AnimationInfo({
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

/**
 * Opaque blue in ARGB order, painted behind each picture, so it shows while the picture loads and
 * through any transparent part of it.
 */
const tileColor = 0xff00b2ff;

/**
 * The outer box grows no taller than its parent and scrolls whatever does not fit. Its columns may
 * shrink below 100 px, because a picture is capped at the width and height of its cell.
 */
export function EmptyMemoryWidget() {
  useComponentModel(EmptyMemoryModel, () => new EmptyMemoryModel());
  const state = useAppState();
  const theme = useTheme();
  // One info serves the whole grid, so tiles mounted together share one delay and grow in step,
  // not one after another.
  const animations = usePageAnimations(emptyMemoryAnimations);
  // Read anew at each render, so the grid follows the app state's list; an empty list leaves a
  // grid without tiles.
  const samples = [...state.sampleImages];
  return (
    <div
      className="td-empty-memory"
      style={{
        width: "100%",
        maxHeight: "100%",
        boxSizing: "border-box",
        overflowY: "auto",
        background: argbToCss(theme.secondaryBackground),
        borderRadius: 12,
      }}
    >
      <div
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(4, minmax(0, 1fr))",
          gap: 10,
        }}
      >
        {samples.map((url, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a sample list may name one picture twice
            key={index}
            style={{
              aspectRatio: "1",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <AnimateOnPageLoad
              info={animations.containerOnPageLoadAnimation}
              style={{ width: 100, height: 100, maxWidth: "100%", maxHeight: "100%" }}
            >
              {/* Straight from the network, not through the card pictures' cache. */}
              <img
                className="td-empty-memory-sample"
                src={url}
                alt=""
                draggable={false}
                style={{
                  display: "block",
                  width: "100%",
                  height: "100%",
                  objectFit: "cover",
                  borderRadius: 6,
                  background: argbToCss(tileColor),
                }}
              />
            </AnimateOnPageLoad>
          </div>
        ))}
      </div>
    </div>
  );
}
