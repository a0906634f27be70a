/**
 * Types the browser's path, found asynchronously, and its start flags.
 */
export function chromiumExecutable(): Promise<string>;
export const chromiumArgs: string[];
