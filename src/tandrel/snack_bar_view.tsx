// The snack bar's box: where the shown message sits (above the page's floor bar) and how it
// looks. Fetched with the first message, since most runs of the app show none.

import { useLayoutEffect, useState } from "react";
import { argbToCss } from "./colors";
import { safeAreaInset } from "./safe_area";
import { type SnackBarMessage, type SnackBarStore, snackBarFloorAttribute } from "./snack_bar";
import { textStyleCss } from "./theme";
import { useTheme } from "./theme_scope";

/** How far above the screen's bottom edge the top page's floor bar begins; 0 without one. */
function floorHeight(): number {
  const layers = document.querySelectorAll(".td-layer[data-nav-role=top]");
  const floor = layers[layers.length - 1]?.querySelector(`[${snackBarFloorAttribute}]`);
  if (floor === null || floor === undefined) return 0;
  return Math.max(0, window.innerHeight - floor.getBoundingClientRect().top);
}

/** The floor under the shown message, measured when it comes and when the screen turns. */
function useFloorHeight(message: SnackBarMessage | undefined): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    if (message === undefined) return;
    const measure = () => setHeight(floorHeight());
    measure();
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, [message]);
  return height;
}

/** The shown message's bar; a tap on it dismisses it. */
export function SnackBarBox({
  store,
  message,
}: {
  store: SnackBarStore;
  message: SnackBarMessage;
}) {
  const theme = useTheme();
  const floor = useFloorHeight(message);
  return (
    <div
      style={{
        position: "fixed",
        insetInline: 0,
        // Above the page's floor bar, or else above the phone's own bottom bar.
        bottom: floor > 0 ? floor : safeAreaInset("bottom"),
        display: "flex",
        justifyContent: "center",
        padding: 12,
        pointerEvents: "none",
        zIndex: 1000,
      }}
    >
      <div
        key={message.id}
        role="status"
        aria-live="polite"
        className="td-snack-bar"
        onClick={() => store.dismiss(message.id)}
        onKeyDown={() => store.dismiss(message.id)}
        style={{
          ...textStyleCss({ ...theme.bodyMedium, color: 0xffffffff }),
          pointerEvents: "auto",
          maxWidth: 560,
          width: "100%",
          boxSizing: "border-box",
          padding: "14px 16px",
          borderRadius: 4,
          background: argbToCss(0xff323232),
          boxShadow: "0 3px 6px rgba(0,0,0,0.3)",
        }}
      >
        {message.text}
      </div>
    </div>
  );
}
