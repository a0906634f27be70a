// The busy guard of the kit's buttons: a press while the previous one still runs is ignored.

import { useRef, useState } from "react";
import { flushSync } from "react-dom";
import { passOnActionError } from "./action_errors";
import { beforeNextFrame } from "./frame_timing";
import { useMounted } from "./page_state";

export type PressAction = () => unknown;

export interface GuardedPress {
  /** An awaited press is running. */
  loading: boolean;
  press(): Promise<void>;
}

/**
 * With `guard`, a press marks the view loading, awaits the action and, if the view is still
 * mounted, clears the mark; an error is passed on afterwards. Without it the action is only
 * started. The busy flag lives in a ref, so two clicks before a re-render run the action once.
 * The mark is set at the next frame, before it is drawn, and only if the action still runs
 * then: the frame shows the same, and an action that ends within its press (most do) costs
 * no render of the view and back in the task of the tap.
 */
export function useGuardedPress(onPressed: PressAction, guard: boolean): GuardedPress {
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);
  const mounted = useMounted();
  const action = useRef(onPressed);
  action.current = onPressed;

  async function press(): Promise<void> {
    if (!guard) {
      try {
        Promise.resolve(action.current()).catch(passOnActionError);
      } catch (error) {
        passOnActionError(error);
      }
      return;
    }
    if (busy.current) return;
    busy.current = true;
    let running = true;
    const cancelMark = beforeNextFrame(() => {
      if (!running || !mounted()) return;
      // Drawn in this very frame.
      flushSync(() => setLoading(true));
    });
    let failure: { error: unknown } | undefined;
    try {
      await action.current();
    } catch (error) {
      failure = { error };
    }
    running = false;
    cancelMark();
    busy.current = false;
    if (mounted()) setLoading(false);
    if (failure) passOnActionError(failure.error);
  }

  return { loading, press };
}
