/**
 * Types the module lists and the chunk groups made from them.
 */
export const firstScreenModules: Record<string, readonly string[]>;

export function firstScreenChunkGroups(options: { singleEntry: boolean }): {
  name: string;
  test?: (id: string) => boolean;
  tags?: "$initial"[];
  includeDependenciesRecursively?: boolean;
}[];
