// The snack bar: a short message the user must see (a failed sign-in, a share that fell back
// to the clipboard). One at a time; a newer message replaces the shown one.

import "./kit.css";
import { useSyncExternalStore } from "react";
import { lazyPage } from "./nav/lazy_page";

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

// Most runs show no message: the bar's box comes with the first one.
const SnackBarBox = lazyPage(() => import("./snack_bar_view").then((m) => m.SnackBarBox));

/** Fetches the bar's box ahead of the first message (tests, and a page that expects one). */
export const preloadSnackBar = SnackBarBox.preload;

/** Where the snack bars appear: mounted once, near the app's root, inside its theme. */
export function SnackBarHost({ store = snackBars }: { store?: SnackBarStore }) {
  const message = useSyncExternalStore(
    store.subscribe,
    () => store.current,
    () => undefined,
  );
  if (message === undefined) return null;
  return <SnackBarBox store={store} message={message} />;
}
