// The signed-in user as the rest of the app sees it: its uid alone.

export interface AuthUserInfo {
  readonly uid: string | undefined;
}

export abstract class BaseAuthUser {
  abstract get authUserInfo(): AuthUserInfo;

  /** None for a signed-out event's user. */
  get uid(): string | undefined {
    return this.authUserInfo.uid;
  }
}
