// Where an action's error goes once a button has restored itself: on, unhandled, as the
// browser reports any uncaught error.

export type ActionErrorSink = (error: unknown) => void;

const rethrow: ActionErrorSink = (error) => {
  setTimeout(() => {
    throw error;
  });
};

let sink: ActionErrorSink = rethrow;

export function passOnActionError(error: unknown): void {
  sink(error);
}

/** Catches passed-on errors (tests); undefined restores the default. */
export function setActionErrorSinkForTesting(next: ActionErrorSink | undefined): void {
  sink = next ?? rethrow;
}
