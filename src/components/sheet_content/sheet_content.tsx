// What every bottom sheet's content sits in: lifted above the on-screen keyboard, and a tap
// that no control takes goes to the opener's focus node (or clears the focus).

import type { ReactNode } from "react";
import { FocusNode, focusOnUntakenTap } from "../../tandrel/focus_node";

const noFocusNode = new FocusNode();

export function SheetContent({
  focusNode = noFocusNode,
  children,
}: {
  focusNode?: FocusNode;
  children: ReactNode;
}) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap here only moves the focus away
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div
      className="td-sheet-content"
      onClick={focusOnUntakenTap(focusNode)}
      style={{ paddingBottom: "env(keyboard-inset-height, 0px)" }}
    >
      {children}
    </div>
  );
}
