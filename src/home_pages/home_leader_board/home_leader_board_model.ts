import type { UsersRecord } from "../../backend/schema/users_record";
import { FocusNode } from "../../tandrel/focus_node";
import { TandrelModel } from "../../tandrel/model";

export const refreshPollMs = 50;
/** The longest a refresh waits for its list before it gives up. */
export const refreshTimeoutMs = 10_000;

/** How a refresh's wait ended. */
export type RefreshEnd = "completed" | "failed" | "timedOut" | "gone";

export interface LeaderboardRequest {
  key: string;
  future: Promise<UsersRecord[]>;
}

export class HomeLeaderBoardModel extends TandrelModel {
  readonly pageFocusNode = new FocusNode();
  /** A leaderboard request of this page has delivered its list. */
  requestCompleted = false;
  /** A leaderboard request of this page has failed since the last refresh began. */
  requestFailed = false;
  /** The cache key that was current when this page's last request delivered its list. */
  requestLastUniqueKey: string | undefined;
  /** This page's latest request. */
  lastRequest: LeaderboardRequest | undefined;
  /** This page's last request that failed or was given up, shown for its key until a refresh. */
  failedRequest: LeaderboardRequest | undefined;
  /** The page has gone. */
  disposed = false;

  /**
   * Settles once a request of this page has delivered its list, checking every 50 ms; a failed
   * request, `timeoutMs` without an answer and the page's going end the wait too, so that a
   * refresh indicator never turns for ever.
   */
  waitForFirestoreRequestCompleted(timeoutMs = refreshTimeoutMs): Promise<RefreshEnd> {
    const started = Date.now();
    return new Promise((resolve) => {
      const check = () => {
        if (this.disposed) resolve("gone");
        else if (this.requestCompleted) resolve("completed");
        else if (this.requestFailed) resolve("failed");
        else if (Date.now() - started >= timeoutMs) resolve("timedOut");
        else setTimeout(check, refreshPollMs);
      };
      setTimeout(check, refreshPollMs);
    });
  }

  override dispose(): void {
    this.disposed = true;
    this.pageFocusNode.dispose();
  }
}
