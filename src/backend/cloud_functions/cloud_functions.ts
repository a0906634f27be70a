// The app's one call to a cloud function: `addFcmToken`, which stores the messaging token.

export interface CallableOptions {
  readonly region: string;
  readonly timeoutMillis: number;
}

/** What the cloud-function call needs of the backend. */
export interface CallablePort {
  call(name: string, data: unknown, options: CallableOptions): Promise<unknown>;
}

/** A failure reported by the cloud-functions service; `code` without the SDK's "functions/". */
export class CloudFunctionsError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = "CloudFunctionsError";
  }
}

export const addFcmTokenFunction = "addFcmToken";
export const addFcmTokenOptions: CallableOptions = { region: "us-central1", timeoutMillis: 60_000 };

function printed(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Calls `addFcmToken` with `input`; gives a copy of the answer when it is a map, else an empty
 * map. A cloud-functions failure is printed and gives an empty map; any other failure is passed
 * on. The log never shows the token, even when the service echoes it.
 */
export async function makeCloudCall(
  input: Readonly<Record<string, unknown>>,
  functions: CallablePort,
  log: (line: string) => void = console.log,
): Promise<Record<string, unknown>> {
  try {
    const data = await functions.call(addFcmTokenFunction, input, addFcmTokenOptions);
    if (typeof data === "object" && data !== null && !Array.isArray(data)) {
      return { ...(data as Record<string, unknown>) };
    }
    return {};
  } catch (error) {
    if (!(error instanceof CloudFunctionsError)) throw error;
    const secret = input.fcmToken;
    const redact = (text: string) =>
      typeof secret === "string" && secret !== "" ? text.split(secret).join("<token>") : text;
    log(
      redact(
        [
          "Cloud call error!",
          `Code: ${printed(error.code)}`,
          `Details: ${printed(error.details)}`,
          `Message: ${printed(error.message === "" ? undefined : error.message)}`,
        ].join("\n"),
      ),
    );
    return {};
  }
}
