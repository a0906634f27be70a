// The rule of one card tap: which kind of tap it is, and whether a second card makes a pair.
// Cards are positions in the deck; two cards pair when their deck entries are equal texts.

export interface MemoryTurn {
  /** The picture of the face-up card that waits for its partner; none or "" when none waits. */
  firstCard: string | undefined;
  /** The face-up, unmatched cards of this turn (0, 1 or 2 positions). */
  flippedCardIndexes: number[];
  canFlip: boolean;
  matchedCardIndexes: number[];
}

export type CardTap =
  /** Taps are locked out, or the card is already matched. */
  | "ignored"
  /** The first card of a turn turns up. */
  | "first"
  /** The waiting card itself, tapped again, turns back down. */
  | "turnBack"
  /** A second card turns up. */
  | "second";

export function cardTapKind(turn: MemoryTurn, index: number): CardTap {
  if (!turn.canFlip || turn.matchedCardIndexes.includes(index)) return "ignored";
  if (turn.firstCard === undefined || turn.firstCard === "") return "first";
  if (turn.flippedCardIndexes.includes(index)) return "turnBack";
  return "second";
}

/** After the second card at `index` (picture `picture`) has been added: a pair or not. */
export function isPair(turn: MemoryTurn, index: number, picture: string): boolean {
  return turn.flippedCardIndexes[0] !== index && turn.firstCard === picture;
}
