// The cloud adapter's conversions, on SDK objects built offline (no project is reached).

import { initializeApp } from "firebase/app";
import {
  Bytes,
  DocumentReference,
  doc,
  getFirestore,
  GeoPoint as SdkGeoPoint,
  Timestamp as SdkTimestamp,
  increment as sdkIncrement,
} from "firebase/firestore";
import { describe, expect, it, vi } from "vitest";
import { LatLng } from "../../tandrel/value_types";
import { mapFromFirestore, mapToFirestore } from "../schema/util/firestore_util";
import { DocRef, GeoPoint, increment, Timestamp } from "../values";
import { fromSdkData, toSdkData } from "./conversions";
import { listenWithRetry, retryDelayMillis } from "./firebase_store";

/**
 * Checks the value conversions in both directions, alone and chained with the schema mapping, and
 * then the restarting of live reads. The conversion cases share one app and its Firestore
 * instance, since SDK document references can only be built from an instance. The live-read cases
 * need neither: they drive `listenWithRetry` through a hand-made source.
 */
const app = initializeApp(
  { apiKey: "offline", projectId: "demo-offline", appId: "offline" },
  "conversions",
);
const firestore = getFirestore(app);

describe("conversions to and from the SDK", () => {
  it("turn our values into the SDK's, nested ones included", () => {
    const sdk = toSdkData(
      {
        ref: new DocRef("users/u1"),
        at: new Timestamp(10, 20),
        date: new Date(1500),
        where: new GeoPoint(1, 2),
        plus: increment(3),
        nested: { refs: [new DocRef("puzzles/p1")] },
        plain: [1, "a", null, true],
      },
      firestore,
    );
    expect(sdk.ref).toBeInstanceOf(DocumentReference);
    expect((sdk.ref as DocumentReference).path).toBe("users/u1");
    expect((sdk.at as SdkTimestamp).isEqual(new SdkTimestamp(10, 20))).toBe(true);
    // 1500 ms split into 1 whole second and 500 ms, which is 500_000_000 ns.
    expect((sdk.date as SdkTimestamp).isEqual(new SdkTimestamp(1, 500_000_000))).toBe(true);
    expect((sdk.where as SdkGeoPoint).isEqual(new SdkGeoPoint(1, 2))).toBe(true);
    // The SDK's increment does not expose its amount, so it is compared with a freshly made one
    // through `isEqual`.
    expect(sdkIncrement(3).isEqual(sdk.plus as ReturnType<typeof sdkIncrement>)).toBe(true);
    expect((sdk.nested as { refs: DocumentReference[] }).refs[0].path).toBe("puzzles/p1");
    expect(sdk.plain).toEqual([1, "a", null, true]);
  });

  it("turn the SDK's values into ours, so the value mapping reads them", () => {
    const data = fromSdkData({
      owner: doc(firestore, "users/u1"),
      at: new SdkTimestamp(1_700_000_000, 999_999),
      where: new SdkGeoPoint(48.2, 16.37),
      list: [{ at: new SdkTimestamp(5, 0) }],
      bytes: Bytes.fromUint8Array(new Uint8Array([1, 2])),
      "a.b": 1,
    });
    expect(data.owner).toEqual(new DocRef("users/u1"));
    expect(data.bytes).toEqual(new Uint8Array([1, 2]));
    // The mapping goes further than `fromSdkData`: timestamps become dates, where the 999_999 ns
    // vanish because they are less than one millisecond, and the dotted key "a.b" opens into a
    // nested map.
    expect(mapFromFirestore(data)).toEqual({
      owner: new DocRef("users/u1"),
      at: new Date(1_700_000_000_000),
      where: new LatLng(48.2, 16.37),
      list: [{ at: new Date(5000) }],
      bytes: new Uint8Array([1, 2]),
      a: { b: 1 },
    });
  });

  it("carry a mapped write through unchanged in meaning", () => {
    // `toSdkData` has no branch for `LatLng`, so the mapping has to run first and turn the place
    // into a point it knows.
    const sdk = toSdkData(
      mapToFirestore({ place: new LatLng(3, 4), ScoreSUM: increment(7) }),
      firestore,
    );
    expect((sdk.place as SdkGeoPoint).isEqual(new SdkGeoPoint(3, 4))).toBe(true);
    expect(sdkIncrement(7).isEqual(sdk.ScoreSUM as ReturnType<typeof sdkIncrement>)).toBe(true);
  });
});

describe("a live read that the SDK ends with an error", () => {
  it("is reported and listened to again after a growing pause, until stopped", () => {
    vi.useFakeTimers();
    try {
      // Every attempt leaves its two callbacks here, so the test plays the SDK's part and can
      // count the attempts by the length.
      const starts: { next: (v: number) => void; error: (e: unknown) => void }[] = [];
      const stops = vi.fn();
      const seen: number[] = [];
      const errors: unknown[] = [];
      const stop = listenWithRetry<number>(
        (next, error) => {
          starts.push({ next, error });
          return stops;
        },
        { next: (v) => seen.push(v), error: (e) => errors.push(e) },
      );
      starts[0].next(1);
      starts[0].error("unavailable");
      expect(errors).toEqual(["unavailable"]);
      // The first pause is 1000 ms: nothing restarts at 999, and one more millisecond starts the
      // second attempt.
      vi.advanceTimersByTime(999);
      expect(starts).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(starts).toHaveLength(2);
      // No value arrived since the last failure, so the pause doubles to 2000 ms.
      starts[1].error("again");
      vi.advanceTimersByTime(1999);
      expect(starts).toHaveLength(2);
      vi.advanceTimersByTime(1);
      starts[2].next(2);
      expect(seen).toEqual([1, 2]);
      stop();
      // Three attempts were started but one stop function ran: the two that failed had already
      // ended by their error.
      expect(stops).toHaveBeenCalledOnce();
      // An error arriving after the stop must not schedule a fourth attempt, however long the
      // clock runs.
      starts[2].error("after stop");
      vi.advanceTimersByTime(60_000);
      expect(starts).toHaveLength(3);
    } finally {
      // Restored even when an expectation throws, or later tests would run on a clock that stands
      // still.
      vi.useRealTimers();
    }
  });

  it("waits at most 30 s between attempts", () => {
    // The pause doubles from 1000 ms: attempt 5 waits 16_000, and attempt 6 would wait 32_000 but
    // is cut to 30_000.
    expect([1, 2, 3, 5, 6, 20].map(retryDelayMillis)).toEqual([
      1000, 2000, 4000, 16_000, 30_000, 30_000,
    ]);
  });
});
