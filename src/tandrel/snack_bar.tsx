// The snack bar: a short message the user must see (a failed sign-in, a share that fell back
// to the clipboard). One at a time; a newer message replaces the shown one.

import "./kit.css";
import { useLayoutEffect, useState, useSyncExternalStore } from "react";
import { argbToCss } from "./colors";
import { safeAreaInset } from "./safe_area";
import { textStyleCss } from "./theme";
import { useTheme } from "./theme_scope";

export const snackBarDurationMs = 4000;

export interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
}

type Listener = () => void;

export class SnackBarStore {
  private message: SnackBarMessage | undefined;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<Listener>();

  get current(): SnackBarMessage | undefined {
    return this.message;
  }

  show(text: string, durationMs = snackBarDurationMs): void {
    clearTimeout(this.timer);
    const message = { id: this.nextId++, text };
    this.message = message;
    this.timer = setTimeout(() => this.dismiss(message.id), durationMs);
    this.notify();
  }

  /** Hides the shown message (only `id`, when given). */
  dismiss(id?: number): void {
    if (this.message === undefined || (id !== undefined && this.message.id !== id)) return;
    clearTimeout(this.timer);
    this.message = undefined;
    this.notify();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const snackBars = new SnackBarStore();

export function showSnackBar(text: string): void {
  snackBars.show(text);
}

/**
 * Marks a bar at the foot of a page (a tab bar) that snack bars float above, as they do above
 * a page's bottom navigation bar, so that they never cover its controls.
 */
export const snackBarFloorAttribute = "data-snack-bar-floor";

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

/** Where the snack bars appear: mounted once, near the app's root, inside its theme. */
export function SnackBarHost({ store = snackBars }: { store?: SnackBarStore }) {
  const message = useSyncExternalStore(
    store.subscribe,
    () => store.current,
    () => undefined,
  );
  const theme = useTheme();
  const floor = useFloorHeight(message);
  if (message === undefined) return null;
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
