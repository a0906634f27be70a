// The embedded stand-in for the callable cloud functions: it records each call and answers with
// an empty map, or fails when a test asks it to.

import type { CallableOptions, FunctionsPort } from "../backend_ports";

export interface RecordedCall {
  readonly name: string;
  readonly data: unknown;
  readonly options: CallableOptions;
}

export class LocalFunctions implements FunctionsPort {
  readonly calls: RecordedCall[] = [];
  private failure: unknown;

  /** Makes every later call fail with `error` (none: answer again). */
  failWith(error: unknown): void {
    this.failure = error;
  }

  async call(name: string, data: unknown, options: CallableOptions): Promise<unknown> {
    this.calls.push({ name, data: structuredClone(data), options });
    if (this.failure !== undefined) throw this.failure;
    return {};
  }
}
