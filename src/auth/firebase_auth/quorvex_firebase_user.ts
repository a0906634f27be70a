// The app's user type over the sign-in service's user.

import type { AuthCredential, AuthUser } from "../../backend/backend_ports";
import { type AuthUserInfo, BaseAuthUser } from "../base_auth_user_provider";

export class QuorvexFirebaseUser extends BaseAuthUser {
  /** `user`: the sign-in service's user; none means signed out. */
  constructor(readonly user: AuthUser | null) {
    super();
  }

  get authUserInfo(): AuthUserInfo {
    return { uid: this.user?.uid };
  }

  static fromUserCredential(credential: AuthCredential): QuorvexFirebaseUser {
    return new QuorvexFirebaseUser(credential.user);
  }

  static fromFirebaseUser(user: AuthUser | null): QuorvexFirebaseUser {
    return new QuorvexFirebaseUser(user);
  }
}
