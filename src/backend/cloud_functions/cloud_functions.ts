// The app's one call to a cloud function: `addFcmToken`, which stores the messaging token.

import { type CallableOptions, CloudFunctionsError, type FunctionsPort } from "../backend_ports";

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
  functions: FunctionsPort,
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
