// Callable cloud functions of the project; the SDK's failures become our CloudFunctionsError.

import type { FirebaseApp } from "firebase/app";
import { FunctionsError, getFunctions, httpsCallable } from "firebase/functions";
import { type CallableOptions, CloudFunctionsError, type FunctionsPort } from "../backend_ports";

/**
 * Runs a named callable function in the region and within the time limit that come with each call,
 * and gives back only the data of the result. Errors of other classes are rethrown unchanged.
 */
const codePrefix = "functions/";

export class FirebaseFunctions implements FunctionsPort {
  constructor(private readonly app: FirebaseApp) {}

  async call(name: string, data: unknown, options: CallableOptions): Promise<unknown> {
    const functions = getFunctions(this.app, options.region);
    try {
      const result = await httpsCallable(functions, name, { timeout: options.timeoutMillis })(data);
      return result.data;
    } catch (error) {
      if (error instanceof FunctionsError) {
        // "functions/internal" becomes "internal"; a code without the prefix is kept whole, not
        // cut.
        const code = error.code.startsWith(codePrefix)
          ? error.code.slice(codePrefix.length)
          : error.code;
        throw new CloudFunctionsError(code, error.message, error.details);
      }
      throw error;
    }
  }
}
