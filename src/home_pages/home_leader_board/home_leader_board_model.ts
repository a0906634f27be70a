import type { UsersRecord } from "../../backend/schema/users_record";
import { FocusNode } from "../../tandrel/focus_node";
import { TandrelModel } from "../../tandrel/model";

export const refreshPollMs = 50;

export class HomeLeaderBoardModel extends TandrelModel {
  readonly pageFocusNode = new FocusNode();
  /** A leaderboard request of this page has delivered its list. */
  requestCompleted = false;
  /** A leaderboard request of this page has failed since the last refresh began. */
  requestFailed = false;
  /** The cache key that was current when this page's last request delivered its list. */
  requestLastUniqueKey: string | undefined;
  /** This page's last failed request, shown for its key until a refresh. */
  failedRequest: { key: string; future: Promise<UsersRecord[]> } | undefined;

  /**
   * Settles once a request of this page has delivered its list, checking every 50 ms; a failed
   * request ends the wait too, so that a refresh indicator never turns for ever.
   */
  waitForFirestoreRequestCompleted(): Promise<void> {
    return new Promise((resolve) => {
      const check = () => {
        if (this.requestCompleted || this.requestFailed) resolve();
        else setTimeout(check, refreshPollMs);
      };
      setTimeout(check, refreshPollMs);
    });
  }

  override dispose(): void {
    this.pageFocusNode.dispose();
  }
}
