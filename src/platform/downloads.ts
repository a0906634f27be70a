// Saving a file of the app's own origin to the device: the browser's download of a link. Files
// of other origins cannot be saved this way (the browser would open them instead).

export interface Downloads {
  /** Hands `url`, a file of this origin, to the browser's downloads as `fileName`. */
  download(url: string, fileName: string): void;
}

export class WebDownloads implements Downloads {
  download(url: string, fileName: string): void {
    const link = document.createElement("a");
    link.href = url;
    link.download = fileName;
    link.rel = "noopener";
    link.style.display = "none";
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  }
}

export class FakeDownloads implements Downloads {
  readonly downloaded: [url: string, fileName: string][] = [];
  download(url: string, fileName: string): void {
    this.downloaded.push([url, fileName]);
  }
}

let shared: Downloads | undefined;

export function downloads(): Downloads {
  shared ??= new WebDownloads();
  return shared;
}

export function setDownloadsForTesting(next: Downloads | undefined): void {
  shared = next;
}
