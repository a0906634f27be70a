// A part of a page that is built again at every change of the signed-in user's document; its
// builder reads `currentUserDocument` itself.

import { type ReactNode, useEffect } from "react";
import { useRebuild } from "../tandrel/page_state";
import { authenticatedUserStream } from "./firebase_auth/auth_util";

export function AuthUserStreamWidget({ builder }: { builder: () => ReactNode }) {
  const rebuild = useRebuild();
  useEffect(() => {
    const subscription = authenticatedUserStream.subscribe(() => rebuild());
    return () => subscription.unsubscribe();
  }, [rebuild]);
  return builder();
}
