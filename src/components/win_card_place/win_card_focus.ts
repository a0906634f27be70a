// Where the keys and a screen reader go on from a won game's card, whose buttons go with it:
// after "Play Again" to the new game's first control, after "Next Level" to the Start button of
// the next size's page, after "Exit" to the control that opens this game on the page shown
// then, as they would be after going back to it.

import type { RefObject } from "react";
import {
  type FocusTarget,
  landFocusWhenShown,
  topPageElement,
  useFocusLanding,
} from "../../tandrel/focus_landing";

/** The place of a game page's Start/Restart button. */
export const gameStartClass = "td-game-start";

/** The Start (or Restart) button of the game page `page`. */
export function startButtonOf(page: Element | null | undefined): HTMLElement | null {
  return page?.querySelector<HTMLElement>(`.${gameStartClass} button`) ?? null;
}

/**
 * What a page opened from a list shows of it: the control that opens this game, where the list
 * holds it, else the tab that shows the list; none while the list is on its way.
 */
export interface OpenerInList {
  /** The list, once it is shown. */
  list: string;
  /** The control that opens this game. */
  control: string;
}

function openerOn(page: Element, { list, control }: OpenerInList): HTMLElement | null {
  if (page.querySelector(list) === null) return null;
  return (
    page.querySelector<HTMLElement>(`${list} ${control}`) ??
    page.querySelector<HTMLElement>("[role=tab][aria-selected=true]")
  );
}

export interface WinCardLandings {
  playAgain(action: () => Promise<void>): Promise<void>;
  nextLevel(action: () => Promise<void>): Promise<void>;
  exit(action: () => Promise<void>): Promise<void>;
}

/**
 * The win card's buttons with their landings. `firstControl` is read after each commit of the
 * page until it finds the new game's first control; `opener` says where "Exit" lands.
 */
export function useWinCardLandings(
  root: RefObject<HTMLElement | null>,
  rebuild: () => void,
  firstControl: FocusTarget,
  opener: () => OpenerInList | undefined,
): WinCardLandings {
  const land = useFocusLanding(rebuild);
  /** The page on top, once it is another than the one the action was run on. */
  const onPageAbove = (find: (page: Element) => HTMLElement | null) => {
    const own = root.current;
    landFocusWhenShown(() => {
      const top = topPageElement();
      return top === null || (own !== null && top.contains(own)) ? null : find(top);
    });
  };
  return {
    async playAgain(action) {
      await action();
      land(firstControl);
    },
    async nextLevel(action) {
      await action();
      onPageAbove(startButtonOf);
    },
    async exit(action) {
      const where = opener();
      await action();
      if (where !== undefined) onPageAbove((page) => openerOn(page, where));
    },
  };
}
