// The sounds viewer's "Download": a picture the app serves itself is downloaded; any other link
// is opened outside the app (web links only), where the platform offers it for saving.

import { downloads } from "../platform/downloads";
import { launchURL } from "../tandrel/utils";

/** The last segment of the link's path, the name the saved file gets. */
function fileNameOf(url: URL): string {
  const segments = url.pathname.split("/").filter((s) => s !== "");
  const last = segments[segments.length - 1] ?? "picture";
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/**
 * Saves or opens the picture at `path` (absolute, or relative to the app's page); fails as
 * `launchURL` does for a link that cannot be opened, the empty one included.
 */
export async function savePicture(
  path: string,
  base: string = document.baseURI,
  origin: string = location.origin,
): Promise<void> {
  if (path !== "") {
    let url: URL | undefined;
    try {
      url = new URL(path, base);
    } catch {
      url = undefined;
    }
    if (url !== undefined && url.origin === origin && url.protocol.startsWith("http")) {
      downloads().download(url.href, fileNameOf(url));
      return;
    }
  }
  await launchURL(path);
}
