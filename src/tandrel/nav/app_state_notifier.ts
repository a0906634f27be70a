// The router's refresh trigger: the signed-in user, the start-up splash flag, and a flag that
// mutes the next user change (set before a sign-in whose page navigates by itself).

import { goNamedWhenLoaded } from "./nav";

/** A user event as the router sees it: a uid when it wraps a signed-in account. */
export interface RouterUser {
  readonly uid?: string | null;
}

type Listener = () => void;

const hasUid = (user: RouterUser | undefined) =>
  user !== undefined && user.uid !== undefined && user.uid !== null && user.uid !== "";

export class AppStateNotifier {
  private static current: AppStateNotifier | undefined;

  static get instance(): AppStateNotifier {
    AppStateNotifier.current ??= new AppStateNotifier();
    return AppStateNotifier.current;
  }

  /** A fresh, unshared notifier (tests only; the app always uses `instance`). */
  static createForTesting(): AppStateNotifier {
    return new AppStateNotifier();
  }

  /** The last user event; none until the first one arrives. */
  user: RouterUser | undefined;
  showSplashImage = true;
  notifyOnUserChange = true;
  /** Counts notifications, so the view can tell that the routes must be built again. */
  version = 0;
  private readonly listeners = new Set<Listener>();

  private constructor() {}

  get loggedIn(): boolean {
    return hasUid(this.user);
  }

  update(user: RouterUser): void {
    const changed =
      this.user === undefined || !hasUid(this.user) || !hasUid(user) || this.user.uid !== user.uid;
    this.user = user;
    if (this.notifyOnUserChange && changed) this.notifyListeners();
    this.notifyOnUserChange = true;
  }

  stopShowingSplashImage(): void {
    this.showSplashImage = false;
    this.notifyListeners();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Mutes the refresh of the user event that the coming sign-in causes. */
export function prepareAuthEvent(notifier = AppStateNotifier.instance): void {
  notifier.notifyOnUserChange = false;
}

/**
 * After a sign-in: to the sounds tab, replacing the stack, while the calling page is mounted;
 * once the tab's code is in, so that the calling page gives way to the tab, not to an empty
 * screen. Settles when it has gone (or has not, the child having gone elsewhere meanwhile).
 */
export async function goNamedAuth(mounted: boolean): Promise<void> {
  if (mounted) await goNamedWhenLoaded("HomeSounds");
}
