// Whether a game page is the one on top, and what it does when a page is pushed over it and when
// it is on top again. The app-wide game fields are the game of the page on top, so a page
// beneath writes only its own game and writes it back when it comes on top again.

import { useLayoutEffect, useRef } from "react";
import { useNavEntry, useNavRole } from "../tandrel/nav/navigator_view";

export interface CoverHandlers {
  /** A page has been pushed over this one. */
  onCovered(): void;
  /** This page is on top again; runs before the browser paints it. */
  onUncovered(): void;
}

/**
 * The page's live test of being on top (its own sheets may lie over it; a page outside a
 * navigator counts as on top), and its handlers run as it is covered and uncovered.
 */
export function usePageCover(handlers: CoverHandlers): () => boolean {
  const entry = useNavEntry();
  const role = useNavRole();
  const latest = useRef(handlers);
  latest.current = handlers;
  const covered = useRef(false);
  useLayoutEffect(() => {
    if (role === "covered" && !covered.current) {
      covered.current = true;
      latest.current.onCovered();
    } else if ((role === "top" || role === "underSheet") && covered.current) {
      covered.current = false;
      latest.current.onUncovered();
    }
  }, [role]);
  const onTop = useRef(() => entry?.isCurrentPage() ?? true);
  return onTop.current;
}
