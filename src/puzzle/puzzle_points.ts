// The points of a sliding or jigsaw win: time and moves cost points down to a floor, and Help
// takes a fifth of what is left. The two games differ only in their sizes' base and floor.

export interface PuzzlePointsRule {
  readonly base: number;
  /** The least a win earns before the Help cut. */
  readonly floor: number;
}

export const pointsPerSecond = 3;
export const pointsPerMove = 2;
export const helpShare = 0.8;

export interface PuzzleWin {
  timerMilliseconds: number;
  /** The moves of the game (on the jigsaw, every drop on a slot), the winning one included. */
  moves: number;
  hintShown: boolean;
}

export function puzzlePoints(rule: PuzzlePointsRule, win: PuzzleWin): number {
  const seconds = Math.floor(win.timerMilliseconds / 1000);
  let points = rule.base - pointsPerSecond * seconds - pointsPerMove * win.moves;
  if (points < rule.floor) points = rule.floor;
  // The floor comes first, so with Help on a win can end at 80 percent of the floor.
  if (win.hintShown) points = Math.trunc(points * helpShare);
  return points;
}
