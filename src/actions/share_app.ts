// Sharing the app: the system share sheet with the app's link, or the clipboard where the
// browser has no sheet, which the user is then told about.

import { type ShareOrigin, shareSheet } from "../platform/share";
import { shareLink } from "../platform/store_review";
import { showSnackBar } from "../tandrel/snack_bar";

/** The element's rectangle in viewport coordinates, or none when it is not laid out. */
export function getWidgetBoundingBox(element: Element | null | undefined): ShareOrigin | undefined {
  try {
    if (!element?.isConnected || element.getClientRects().length === 0) return undefined;
    const box = element.getBoundingClientRect();
    return { left: box.left, top: box.top, width: box.width, height: box.height };
  } catch {
    return undefined;
  }
}

/** Shares the app's link, anchored at `element`. A cancelled sheet is no error. */
export async function shareApp(element: Element | null | undefined): Promise<void> {
  const origin = getWidgetBoundingBox(element);
  const text = shareLink();
  const outcome = await shareSheet().share(origin ? { text, origin } : { text });
  if (outcome === "copied") showSnackBar("The app's link was copied to the clipboard.");
  else if (outcome === "unavailable") showSnackBar(`Share the app with this link: ${text}`);
}
