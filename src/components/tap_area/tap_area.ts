// Tap areas that hold other controls: a tap goes to the innermost tap area under the finger, so
// the outer area leaves alone a tap that a control inside it took.

import type { MouseEvent } from "react";
import { type FocusNode, unfocusTo } from "../../tandrel/focus_node";

const controls = "button, a[href], input, select, textarea, [role=button], [role=switch]";

/** The click handler of an area that runs `onTap` for taps no inner control took. */
export function onOwnTap(onTap: () => void) {
  return (event: MouseEvent<HTMLElement>): void => {
    const target = event.target;
    if (target instanceof Element) {
      const control = target.closest(controls);
      if (
        control !== null &&
        control !== event.currentTarget &&
        event.currentTarget.contains(control)
      )
        return;
    }
    onTap();
  };
}

/** The click handler of a page or sheet frame: a tap no control took moves the focus to `node`. */
export function unfocusOnOwnTap(node: FocusNode) {
  return onOwnTap(() => unfocusTo(node));
}
