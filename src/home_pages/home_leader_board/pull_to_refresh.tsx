// A scroll view that can always be pulled down from its top, even when its content is shorter
// than the view; a pull far enough runs the refresh, and the indicator turns until it ends.

import "../../tandrel/kit.css";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { type ArgbColor, argbToCss } from "../../tandrel/colors";

/** How far the content must be pulled for a refresh. */
export const refreshTriggerPx = 80;
const indicatorSize = 40;
const spinnerPx = 24;
/**
 * At half the finger's speed this cap is reached after 280 px of finger travel, the trigger after
 * 160.
 */
const maxPullPx = 140;
/** A pull moves the indicator at half the finger's speed, as a rubber band would. */
const pullFriction = 0.5;

export interface PullToRefreshProps {
  onRefresh: () => Promise<void>;
  color: ArgbColor;
  background: ArgbColor;
  /**
   * In screen pixels; the drawing converts it to the units of its 50-wide view box, so 4 becomes 4
   * * 50 / 24, about 8.3.
   */
  strokeWidth: number;
  children: ReactNode;
}

export function PullToRefresh({
  onRefresh,
  color,
  background,
  strokeWidth,
  children,
}: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Set by begin and cleared by end; undefined means no pull is being followed. A mouse is held
  // under its pointer id and a finger under "touch", which keeps the pointer handlers off a
  // finger's gesture.
  const gesture = useRef<{ startY: number; pointer: number | "touch" } | undefined>(undefined);
  // The same number as the pull state, but readable at once: end may run before the last setPull
  // has been rendered.
  const pullRef = useRef(0);
  // A ref, because begin has to see it from the moment end sets it, before refreshing reaches a
  // render.
  const busy = useRef(false);
  const mounted = useRef(true);
  const refresh = useRef(onRefresh);
  // Renewed at each render, so a release runs the newest callback even if the parent passed
  // another one during the pull.
  refresh.current = onRefresh;

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const show = (px: number) => {
    pullRef.current = px;
    setPull(px);
  };

  const begin = (y: number, pointer: number | "touch") => {
    // A press during a refresh, or while the content is scrolled down, starts no gesture; reaching
    // the top later in that press does not turn it into a pull.
    if (busy.current || (scroller.current?.scrollTop ?? 0) > 0) return;
    gesture.current = { startY: y, pointer };
  };

  /** Answers whether the move was taken as a pull. */
  const move = (y: number): boolean => {
    const held = gesture.current;
    if (held === undefined) return false;
    // With startY 100, a finger at 300 gives (300 - 100) * 0.5 = 100, which is past the trigger.
    const distance = (y - held.startY) * pullFriction;
    // Back at or above its start, the pull is reset and the move is left to the browser. The
    // gesture stays held, so moving down again resumes it from the same startY.
    if (distance <= 0) {
      if (pullRef.current !== 0) show(0);
      return false;
    }
    show(Math.min(maxPullPx, distance));
    return true;
  };

  const end = () => {
    if (gesture.current === undefined) return;
    gesture.current = undefined;
    // A pull of exactly 80 counts as far enough; 79 goes back to 0 without a refresh.
    if (pullRef.current < refreshTriggerPx) {
      show(0);
      return;
    }
    busy.current = true;
    setRefreshing(true);
    show(refreshTriggerPx);
    void (async () => {
      try {
        await refresh.current();
      } finally {
        // Reached after a failed refresh as well, so the next pull is accepted again.
        busy.current = false;
        if (mounted.current) {
          setRefreshing(false);
          show(0);
        }
      }
    })();
  };

  // Touch moves are cancelled while pulling, so the browser neither scrolls nor reloads.
  useEffect(() => {
    // React listens for touchmove passively, where preventDefault has no effect, hence a native
    // listener. Without a dependency list it is swapped after each render and so calls the current
    // move.
    const element = scroller.current;
    if (element === null) return;
    const onTouchMove = (event: TouchEvent) => {
      if (move(event.touches[0]?.clientY ?? 0) && event.cancelable) event.preventDefault();
    };
    element.addEventListener("touchmove", onTouchMove, { passive: false });
    return () => element.removeEventListener("touchmove", onTouchMove);
  });

  const offset = refreshing ? refreshTriggerPx : pull;
  // At a pull of 40 this is 0.5: the arc is turned by 135 degrees and its dash is 50 long. From 80
  // on it stays 1.
  const progress = Math.min(1, offset / refreshTriggerPx);
  return (
    <div style={{ position: "relative", height: "100%", overflow: "hidden" }}>
      <div
        ref={scroller}
        className="td-pull-to-refresh"
        onTouchStart={(event) => begin(event.touches[0]?.clientY ?? 0, "touch")}
        onTouchEnd={end}
        onTouchCancel={end}
        onPointerDown={(event) => {
          // Fingers come through the touch handlers; taking their pointer events here too would
          // begin one gesture twice.
          if (event.pointerType === "mouse" && event.button === 0) {
            begin(event.clientY, event.pointerId);
          }
        }}
        onPointerMove={(event) => {
          if (gesture.current?.pointer === event.pointerId) move(event.clientY);
        }}
        onPointerUp={(event) => {
          if (gesture.current?.pointer === event.pointerId) end();
        }}
        style={{
          height: "100%",
          overflowY: "auto",
          overscrollBehaviorY: "contain",
          userSelect: "none",
        }}
      >
        {/* One pixel taller than the view, so the view can always be pulled and scrolled. */}
        <div style={{ minHeight: "calc(100% + 1px)", transform: `translateY(${offset}px)` }}>
          {children}
        </div>
      </div>
      {offset > 0 ? (
        <div
          role="progressbar"
          aria-label={refreshing ? "Refreshing" : "Pull to refresh"}
          className="td-refresh-indicator"
          style={{
            position: "absolute",
            top: offset - indicatorSize - 4 + indicatorSize / 2,
            left: "50%",
            width: indicatorSize,
            height: indicatorSize,
            marginLeft: -indicatorSize / 2,
            borderRadius: "50%",
            background: argbToCss(background),
            boxShadow: "0 1px 4px rgba(0,0,0,0.3)",
            display: "grid",
            placeItems: "center",
            pointerEvents: "none",
          }}
        >
          <svg
            className={refreshing ? "td-spinner" : undefined}
            width={spinnerPx}
            height={spinnerPx}
            viewBox="0 0 50 50"
            aria-hidden="true"
            style={{ transform: refreshing ? undefined : `rotate(${progress * 270}deg)` }}
          >
            <circle
              cx="25"
              cy="25"
              r="20"
              fill="none"
              stroke={argbToCss(color)}
              strokeWidth={(strokeWidth * 50) / spinnerPx}
              strokeLinecap="round"
              strokeDasharray={refreshing ? undefined : `${progress * 100} 150`}
            />
          </svg>
        </div>
      ) : null}
    </div>
  );
}
