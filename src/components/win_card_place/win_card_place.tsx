// Where a game's win card sits on its veil: centred in the veil's height less 100 at the
// bottom. On a short screen (a turned phone) those 100 give way first, then the card's
// animation (see the stylesheet); where the veil is also wide, the card lays its celebration
// and its results with the buttons side by side, so the buttons show at once; a card still
// taller than the height left scrolls inside itself, so its buttons stay within reach.
//
// The card is a modal dialog: the page behind it is inert (the game frame sees to that), and
// when it appears it takes the focus, so keys and a screen reader go on from the card and not
// from the covered board; so it does again when its page, left beneath another, is back on
// top. A keyboard player sees the card's ring; a finger's win shows none.

import { type ReactNode, useLayoutEffect, useRef } from "react";
import { argbToCss } from "../../tandrel/colors";
import { useNavRole } from "../../tandrel/nav/navigator_view";
import { winVeilColor } from "../game_page_frame/game_page_frame";
import "./win_card_place.css";

export function WinCardPlace({ children }: { children: ReactNode }) {
  const dialog = useRef<HTMLDivElement>(null);
  const role = useNavRole();
  const onTop = role === undefined || role === "top";
  useLayoutEffect(() => {
    if (onTop) dialog.current?.focus({ preventScroll: true });
  }, [onTop]);
  return (
    <div
      className="td-win-card-area"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        containerType: "size",
      }}
    >
      <div style={{ flex: "1 1 0" }} />
      <div
        ref={dialog}
        className="td-win-card-place"
        role="dialog"
        aria-modal="true"
        aria-label="You Won!"
        tabIndex={-1}
        style={{
          // Never higher than the veil: the 100 below give way whole, then the card scrolls.
          flex: "none",
          maxHeight: "100%",
          maxWidth: "100%",
          overflowX: "hidden",
          overflowY: "auto",
          overscrollBehavior: "contain",
        }}
      >
        {children}
      </div>
      <div style={{ flex: "1 1 0" }} />
      <div style={{ flex: "0 1000 100px" }} />
    </div>
  );
}

/** The win veil over a puzzle page's body, holding its card: takes the taps meant for the page. */
export function WinVeil({ children }: { children: ReactNode }) {
  return (
    <div
      className="td-win-veil"
      style={{
        position: "absolute",
        inset: 0,
        background: argbToCss(winVeilColor),
        zIndex: 1,
      }}
    >
      <WinCardPlace>{children}</WinCardPlace>
    </div>
  );
}
