// What a board slot does with a dropped piece: the piece is right exactly when its tile path is
// the slot's own and the slot is still empty; nothing else is compared.

export type DropOutcome = "correct" | "wrong";

export interface SlotContent {
  readonly expectedImagePath: string;
  /** The placed tile path; none while the slot is empty. */
  readonly droppedImagePath: string | undefined;
}

export function dropOutcome(slot: SlotContent, payload: string): DropOutcome {
  // A filled slot's own piece has left the tray, so whatever lands on it is wrong.
  if (slot.droppedImagePath !== undefined) return "wrong";
  return payload === slot.expectedImagePath ? "correct" : "wrong";
}

/** What a slot built anew shows: its piece, when the running game has already placed it. */
export function restoredPiece(
  placedPieces: readonly string[],
  expectedImagePath: string,
): string | undefined {
  return placedPieces.includes(expectedImagePath) ? expectedImagePath : undefined;
}
