// The points of a jigsaw win: time and moves cost points down to a floor, and Help takes a
// fifth of what is left.

export interface JigsawPointsRule {
  readonly base: number;
  /** The least a win earns before the Help cut. */
  readonly floor: number;
}

export const pointsPerSecond = 3;
export const pointsPerMove = 2;
export const helpShare = 0.8;

export interface JigsawWin {
  timerMilliseconds: number;
  /** Every drop on a slot of the game, right or wrong, the winning one included. */
  moves: number;
  hintShown: boolean;
}

export function jigsawPoints(rule: JigsawPointsRule, win: JigsawWin): number {
  const seconds = Math.floor(win.timerMilliseconds / 1000);
  let points = rule.base - pointsPerSecond * seconds - pointsPerMove * win.moves;
  if (points < rule.floor) points = rule.floor;
  // After the floor, so a win with Help on can end below it.
  if (win.hintShown) points = Math.trunc(points * helpShare);
  return points;
}
