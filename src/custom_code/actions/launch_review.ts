import { storeReview } from "../../platform/store_review";

/** Opens the app's store page to rate it, without waiting. */
export async function launchReview(): Promise<void> {
  void storeReview().openStorePage();
}
