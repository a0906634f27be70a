// Throughput of the sliding board engine for each board side: one 1000-step shuffle, and one
// tap that slides a whole column.
import { applyTap, shuffleBoard } from "../src/custom_code/actions/sliding_board";
import { type BenchRow, opsPerSecond } from "./harness";

export async function run(): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  for (const side of [3, 4, 5, 6]) {
    const solved = Array.from({ length: side * side }, (_, i) =>
      i === side * side - 1 ? "0" : `tile_${i}.png`,
    );
    const board = [...solved];
    // batches long enough for the browser's coarse clock (about 0.1 ms)
    const shuffles = opsPerSecond(() => shuffleBoard(board, side), 300, 300);

    const tapping = [...solved];
    let empty = side * side - 1;
    const taps = opsPerSecond(
      () => {
        // the far cell of the empty slot's column: every tap slides side−1 tiles
        const column = empty % side;
        const tapped = empty < side ? column + (side - 1) * side : column;
        applyTap(tapping, side, tapped, 0);
        empty = tapped;
      },
      300,
      100_000,
    );
    rows.push({
      board: `${side}x${side}`,
      "shuffles/s": shuffles,
      "taps/s": taps,
      "tap/shuffle": Math.round(taps / shuffles),
    });
  }
  return rows;
}
