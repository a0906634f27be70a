/*
 * Checks that `takeMessage` answers true once per message id, and that messages without an id
 * share a single turn.
 */
import { beforeEach, expect, it } from "vitest";
import type { PushMessage } from "../backend_ports";
import { resetHandledMessageIdsForTesting, takeMessage } from "./handled_messages";

const message = (messageId?: string): PushMessage =>
  messageId === undefined ? { data: {} } : { messageId, data: {} };

// Both tests expect true for "m1", so the ids taken in one must be forgotten before the next.
beforeEach(() => resetHandledMessageIdsForTesting());

it("gives a message to its first taker only, however many handlers receive it and however often", () => {
  // Every page built afterwards asks for the launch message again.
  expect([1, 2, 3, 4].map(() => takeMessage(message("m1")))).toEqual([true, false, false, false]);
  expect(takeMessage(message("m2"))).toBe(true);
});

it("takes messages without an id as one and the same message", () => {
  expect([takeMessage(message()), takeMessage(message())]).toEqual([true, false]);
  expect(takeMessage(message("m1"))).toBe(true);
});
