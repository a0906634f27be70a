/**
 * Types the test build for TypeScript callers; it resolves without a value.
 */
export function buildTestApp(root: string, outDir: string): Promise<void>;
