// The view around every routed page that opens the page an opened push message names. Each page
// on the stack has one; they share the handled ids, so each message opens its page once.

import { type ReactNode, useEffect, useState } from "react";
import { pushNamed, whenPageLoaded } from "../../tandrel/nav/nav";
import { SplashImage } from "../../tandrel/nav/td_route";
import { useMounted } from "../../tandrel/page_state";
import { backend } from "../active_backend";
import type { PushMessage } from "../backend_ports";
import { takeMessage } from "./handled_messages";
import type { PushMessageTarget } from "./push_notifications_util";

/**
 * Opens the page a message names, unless another handler has taken it. The splash shows at
 * once: the code that reads messages comes only when one is opened.
 */
async function handlePushNotification(message: PushMessage, target: PushMessageTarget) {
  if (!takeMessage(message)) return;
  if (target.mounted()) target.setLoading(true);
  try {
    const util = await import("./push_notifications_util");
    await util.openTakenMessage(message, target);
  } catch (error) {
    // That code could not be fetched: nothing is opened.
    console.log(`Error: ${error}`);
    if (target.mounted()) target.setLoading(false);
  }
}

export function PushNotificationsHandler({ children }: { children: ReactNode }) {
  const [loading, setLoading] = useState(false);
  const mounted = useMounted();

  useEffect(() => {
    const target: PushMessageTarget = {
      mounted,
      setLoading,
      loadPage: whenPageLoaded,
      pushNamed: (name, { extra }) => pushNamed(name, { extra }),
    };
    const { messaging } = backend();
    let active = true;
    let opened: { unsubscribe(): void } | undefined;
    // The launch message first, then the messages opened while the app runs. A handler whose
    // page has gone listens no more.
    void (async () => {
      try {
        const launch = await messaging.getInitialMessage();
        if (active && launch !== null) await handlePushNotification(launch, target);
      } catch (error) {
        console.log(`Error: ${error}`);
      }
      if (!active) return;
      opened = messaging.openedMessages().subscribe((message) => {
        void handlePushNotification(message, target);
      });
    })();
    return () => {
      active = false;
      opened?.unsubscribe();
    };
  }, [mounted]);

  return (
    <>
      {/* The page stays mounted under the splash picture, so it keeps its state. */}
      <div
        className="td-push-page"
        style={loading ? { display: "contents", visibility: "hidden" } : { display: "contents" }}
        inert={loading}
      >
        {children}
      </div>
      {loading && <SplashImage />}
    </>
  );
}
