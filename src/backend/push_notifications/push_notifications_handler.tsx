// The view around every routed page that opens the page an opened push message names. Each page
// on the stack has one; they share the handled ids, so each message opens its page once.

import { type ReactNode, useEffect, useState } from "react";
import { pushNamed, whenPageLoaded } from "../../tandrel/nav/nav";
import { SplashImage } from "../../tandrel/nav/td_route";
import { useMounted } from "../../tandrel/page_state";
import { backend } from "../active_backend";
import type { PushMessage } from "../backend_ports";
import type { PushMessageTarget } from "./push_notifications_util";

/** Opens the page a message names; the code that reads messages comes when one is opened. */
async function handlePushNotification(message: PushMessage, target: PushMessageTarget) {
  const util = await import("./push_notifications_util");
  await util.handlePushNotification(message, target);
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
