// Where a game's win card sits on its veil: centred in the veil's height less 100 at the
// bottom. On a short screen (a turned phone) those 100 give way first, and a card still taller
// than the height left scrolls inside itself, so its buttons stay within reach.

import type { ReactNode } from "react";

export function WinCardPlace({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div style={{ flex: "1 1 0" }} />
      <div
        className="td-win-card-place"
        style={{
          flex: "0 1 auto",
          minHeight: 0,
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
