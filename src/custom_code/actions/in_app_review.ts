import { storeReview } from "../../platform/store_review";

/** Asks for the store's review prompt where the platform has one; the store decides. */
export async function inAppReview(): Promise<void> {
  const review = storeReview();
  if (await review.isAvailable()) void review.requestReview();
}
