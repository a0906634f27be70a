// How a browser test solves a 3x3 sliding board by taps.

/**
 * The tiles to tap, one slide each, that solve a 3x3 board: a breadth-first search over the
 * positions of the empty slot. `solved` is the board in picture order with "0" last.
 */
export function solution(start: string[], solved: string[]): string[] {
  const key = (b: string[]) => b.join("|");
  const goal = key(solved);
  const previous = new Map<string, { from: string; tile: string } | null>([[key(start), null]]);
  const boards = new Map<string, string[]>([[key(start), start]]);
  let frontier = [start];
  while (frontier.length > 0 && !previous.has(goal)) {
    const next: string[][] = [];
    for (const b of frontier) {
      const empty = b.indexOf("0");
      const row = Math.floor(empty / 3);
      const column = empty % 3;
      const neighbours = [
        column > 0 ? empty - 1 : -1,
        column < 2 ? empty + 1 : -1,
        row > 0 ? empty - 3 : -1,
        row < 2 ? empty + 3 : -1,
      ].filter((i) => i >= 0);
      for (const n of neighbours) {
        const moved = [...b];
        moved[empty] = b[n];
        moved[n] = "0";
        const k = key(moved);
        if (previous.has(k)) continue;
        previous.set(k, { from: key(b), tile: b[n] });
        boards.set(k, moved);
        next.push(moved);
      }
    }
    frontier = next;
  }
  const taps: string[] = [];
  for (let step = previous.get(goal); step; step = previous.get(step.from)) taps.unshift(step.tile);
  return taps;
}
