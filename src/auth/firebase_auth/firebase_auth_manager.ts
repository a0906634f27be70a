// Anonymous sign-in, the app's only way in, with the error messages the user sees.

import { backend } from "../../backend/active_backend";
import { type AuthCredential, AuthError } from "../../backend/backend_ports";
import type { BaseAuthUser } from "../base_auth_user_provider";
import { maybeCreateUser } from "./auth_util";
import { QuorvexFirebaseUser } from "./quorvex_firebase_user";

/** Where a sign-in shows its error: the calling page's snack bar. */
export interface SnackBarContext {
  hideCurrentSnackBar(): void;
  showSnackBar(message: string): void;
}

/** The platform's anonymous sign-in. */
export function anonymousSignInFunc(): Promise<AuthCredential> {
  return backend().auth.signInAnonymously();
}

/** The text of the snack bar for a failed sign-in. */
export function authErrorMessage(error: AuthError): string {
  switch (error.code) {
    case "email-already-in-use":
      return "Error: The email is already in use by a different account";
    case "INVALID_LOGIN_CREDENTIALS":
      return "Error: The supplied auth credential is incorrect, malformed or has expired";
    default:
      return `Error: ${error.message === "" ? `sign-in failed (${error.code})` : error.message}`;
  }
}

export abstract class AuthManager {
  abstract signInAnonymously(context: SnackBarContext): Promise<BaseAuthUser | undefined>;
}

export class FirebaseAuthManager extends AuthManager {
  /** The anonymous sign-in under way, which a second press joins. */
  private anonymousSignIn: Promise<BaseAuthUser | undefined> | undefined;

  /**
   * Signs in anonymously; none after a sign-in error, which the snack bar shows. A call while
   * one runs gets that one's result: two sign-ins at once could make two anonymous accounts
   * and leave the child's points split between them.
   */
  signInAnonymously(context: SnackBarContext): Promise<BaseAuthUser | undefined> {
    if (this.anonymousSignIn !== undefined) return this.anonymousSignIn;
    const signIn = this._signInOrCreateAccount(context, anonymousSignInFunc).finally(() => {
      this.anonymousSignIn = undefined;
    });
    this.anonymousSignIn = signIn;
    return signIn;
  }

  async _signInOrCreateAccount(
    context: SnackBarContext,
    signInFunc: () => Promise<AuthCredential>,
  ): Promise<BaseAuthUser | undefined> {
    try {
      const credential = await signInFunc();
      if (credential.user !== null) await maybeCreateUser(credential.user);
      return QuorvexFirebaseUser.fromUserCredential(credential);
    } catch (error) {
      // Only the sign-in service's own errors are the user's business; others end the sign-in.
      if (!(error instanceof AuthError)) throw error;
      context.hideCurrentSnackBar();
      context.showSnackBar(authErrorMessage(error));
      return undefined;
    }
  }
}

export const authManager = new FirebaseAuthManager();
