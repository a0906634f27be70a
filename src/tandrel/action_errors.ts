// Where an action's error ends once a button has restored itself: one line in the debug log.
// The player is told nothing there (a picture that could not be cut, a link the browser would
// not open), and no error is left uncaught.

export type ActionErrorSink = (error: unknown) => void;

const logLine: ActionErrorSink = (error) => {
  console.log(`An action ended in an error: ${error}`);
};

let sink: ActionErrorSink = logLine;

export function passOnActionError(error: unknown): void {
  sink(error);
}

/** Catches passed-on errors (tests); undefined restores the default. */
export function setActionErrorSinkForTesting(next: ActionErrorSink | undefined): void {
  sink = next ?? logLine;
}
