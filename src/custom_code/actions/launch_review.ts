import { storeReview } from "../../platform/store_review";

/**
 * Opens the app's store page to rate it, without waiting. A page the platform refuses (a
 * second window of one tap is a blocked pop-up in a phone's browser) only prints a line.
 */
export async function launchReview(): Promise<void> {
  storeReview()
    .openStorePage()
    .catch((error: unknown) => {
      const reason = error instanceof Error ? error.message : String(error);
      console.log(`Could not open the store page: ${reason}`);
    });
}
