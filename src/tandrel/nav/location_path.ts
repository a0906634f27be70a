// The app-relative path of an address, made safe to hand back to the history: a path that starts
// with two slashes ("//homePuzzles") reads as another host there, and the history refuses it.

/** The path with any run of leading slashes or backslashes cut to one slash; "" is "/". */
export function normalizePath(path: string): string {
  return `/${path.replace(/^[/\\]+/, "")}`;
}
