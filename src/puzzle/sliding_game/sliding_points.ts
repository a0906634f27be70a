// The points of a sliding win: time and moves cost points down to a floor, and Help takes a
// fifth of what is left.

export interface SlidingPointsRule {
  readonly base: number;
  /** The least a win earns before the Help cut. */
  readonly floor: number;
}

export const pointsPerSecond = 3;
export const pointsPerMove = 2;
export const helpShare = 0.8;

export interface SlidingWin {
  timerMilliseconds: number;
  /** The moves of the game, the winning one included. */
  moves: number;
  hintShown: boolean;
}

export function slidingPoints(rule: SlidingPointsRule, win: SlidingWin): number {
  const seconds = Math.floor(win.timerMilliseconds / 1000);
  let points = rule.base - pointsPerSecond * seconds - pointsPerMove * win.moves;
  if (points < rule.floor) points = rule.floor;
  // The floor comes first, so Help on gives 80 percent of the floor at the least.
  if (win.hintShown) points = Math.trunc(points * helpShare);
  return points;
}
