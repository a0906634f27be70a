/*
 * Checks the animation code from the inside out: curves, then the sampling of effects at a time,
 * then the React wrappers and the keyframes handed to the browser. sampleEffects is the yardstick:
 * the wrappers must show its styles on the element, and the keyframes, replayed by a small
 * imitation of CSS, must stay close to it. The wrapper tests install a hand-driven timeline driver
 * before rendering, so no frame passes unless a test hands one out. The shared animation is tested
 * on elements whose animate method only records what is called on it.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimateOnActionTrigger, AnimateOnPageLoad } from "./animate";
import { setupAnimations } from "./animation_controller";
import {
  AnimationInfo,
  AnimationTrigger,
  animationTriggerText,
  setTimelineDriverForTesting,
  type TimelineDriver,
} from "./animation_info";
import { type Curve, Curves, cubic } from "./curves";
import {
  type EffectKeyframes,
  type EffectOfKind,
  effectKeyframes,
  FadeEffect,
  MoveEffect,
  ScaleEffect,
  sampleEffects,
  timelineTime,
  totalDurationMs,
  VisibilityEffect,
} from "./effects";
import { ShakeEffect } from "./shake_effect";
import { SharedPageLoadAnimation } from "./shared_animation";
import { TiltEffect } from "./tilt_effect";

describe("curves", () => {
  // Exact equality, not closeness: a curve that ended a hair off 1 would leave an animation
  // resting slightly beside its end style.
  it.each(Object.entries(Curves))("%s maps 0 to 0 and 1 to 1", (_, curve) => {
    expect([curve(0), curve(1)]).toEqual([0, 1]);
  });

  // A curve may leave the 0 to 1 range between its ends: elasticOut is at 1.25 at 0.2, so code
  // that takes a curve's value must not assume it is a fraction. bounceOut already touches 1 at 1
  // / 2.75, its first landing, and drops back to 0.766 at 0.5.
  it.each([
    ["linear", 0.3, 0.3],
    ["easeInOut", 0.5, 0.5],
    ["easeInOut", 0.25, 0.129],
    ["easeOut", 0.5, 0.6846],
    ["easeInCubic", 0.5, 0.1453],
    ["ease", 0.5, 0.802],
    ["bounceOut", 0.5, 0.766],
    ["bounceOut", 1 / 2.75, 1],
    ["elasticOut", 0.1, 1],
    ["elasticOut", 0.2, 1.25],
  ] as const)("%s at %d is %d", (name, t, value) => {
    // Three digits means within 0.0005 of the listed value.
    expect(Curves[name](t)).toBeCloseTo(value, 3);
  });
});

describe("sampleEffects", () => {
  const fade = FadeEffect({ durationMs: 300 });

  it("holds each effect at its begin until its delay, and at its end after it", () => {
    const effects = [FadeEffect({ delayMs: 100, durationMs: 200 })];
    expect(sampleEffects(effects, 50).opacity).toBe(0);
    // 200 ms is 100 ms past the delay, half of the 200 ms duration; the effect ends at 300 ms, so
    // 1000 ms only shows the held end.
    expect(sampleEffects(effects, 200).opacity).toBeCloseTo(0.5);
    expect(sampleEffects(effects, 1000).opacity).toBe(1);
  });

  it("shows the welcome text's four effects together after its delay", () => {
    const timing = { delayMs: 200, durationMs: 300, curve: Curves.easeInOut };
    const effects = [
      VisibilityEffect({ durationMs: 200 }),
      FadeEffect(timing),
      MoveEffect({ ...timing, begin: { x: 0, y: 20 } }),
      ScaleEffect({ ...timing, begin: { x: 0.9, y: 0.9 }, end: { x: 1, y: 1 } }),
    ];
    // The total is the latest end of any effect (200 + 300), not the sum of the durations, because
    // the effects run side by side.
    expect(totalDurationMs(effects)).toBe(500);
    // One ms before its end the visibility effect still hides: it switches at the end of its
    // duration, not halfway. The transform lists the later effect first, so the scale wraps the
    // move and the 20px offset is itself scaled by 0.9; another order would place the text
    // elsewhere.
    expect(sampleEffects(effects, 199)).toEqual({
      opacity: 0,
      visibility: "hidden",
      transform: "scale(0.9, 0.9) translate(0px, 20px)",
    });
    expect(sampleEffects(effects, 500)).toEqual({
      opacity: 1,
      visibility: "visible",
      transform: "scale(1, 1) translate(0px, 0px)",
    });
  });

  it("turns a tilt with perspective, from edge-on to flat", () => {
    // 1.571 is about a quarter turn in radians, which is edge-on. The y angle changes sign on its
    // way into rotateY.
    const tilt = [TiltEffect({ durationMs: 400, begin: { x: 0, y: 1.571 }, end: { x: 0, y: 0 } })];
    expect(sampleEffects(tilt, 0).transform).toBe(
      "perspective(1000px) rotateX(0rad) rotateY(-1.571rad)",
    );
    expect(sampleEffects(tilt, 400).transform).toBe(
      "perspective(1000px) rotateX(0rad) rotateY(0rad)",
    );
  });

  it("samples a copy of an effect with other values as those values", () => {
    // The memory card turns its picture side from a tilt copied with its angles moved on.
    const tilt = TiltEffect({
      durationMs: 400,
      begin: { x: 0, y: 0 },
      end: { x: 0, y: 1 },
    }) as EffectOfKind<"tilt">;
    // The copy must be sampled from its own begin and end. An effect that kept its angles in a
    // closure made at creation would still end at 1 here instead of 3.
    const moved = { ...tilt, begin: { x: 0, y: 2 }, end: { x: 0, y: 3 } };
    expect(sampleEffects([moved], 400).transform).toBe(
      "perspective(1000px) rotateX(0rad) rotateY(-3rad)",
    );
  });

  it("shakes at its frequency and comes to rest", () => {
    const shake = [ShakeEffect({ durationMs: 600, rotation: 0.087 })];
    // 6 swings in 600 ms: a quarter swing in is the full turn.
    expect(sampleEffects(shake, 25).transform).toBe("translate(0px, 0px) rotate(0.087rad)");
    // The text must match exactly, so no rounding residue of the swing may remain in the angle at
    // the end.
    expect(sampleEffects(shake, 600).transform).toBe("translate(0px, 0px) rotate(0rad)");
  });

  it("is the identity for no effects", () => {
    // No effects gives the transform "none", not an empty text, so the result can be written to a
    // style as it is.
    expect(sampleEffects([], 10)).toEqual({ opacity: 1, transform: "none", visibility: "visible" });
    expect(sampleEffects([fade], 150).opacity).toBeCloseTo(0.5);
  });
});

describe("timelineTime", () => {
  const once = { loop: false, reverse: false };
  const reverse = { loop: false, reverse: true };
  const loop = { loop: true, reverse: false };
  const swing = { loop: true, reverse: true };

  // Each row pairs elapsed times with the timeline times expected for a 300 ms timeline. Going
  // back, 450 gives 600 - 450 = 150. In a plain loop 300 still gives 300, not 0: the boundary
  // belongs to the pass that ends there, so the end style is shown before the restart, and 350
  // gives 50.
  it.each([
    ["once", once, [0, 150, 300, 900], [0, 150, 300, 300]],
    [
      "reverse alone: forward then back, ending at the begin",
      reverse,
      [150, 300, 450, 600, 900],
      [150, 300, 150, 0, 0],
    ],
    [
      "loop: from the start each time, delays included",
      loop,
      [100, 300, 350, 700],
      [100, 300, 50, 100],
    ],
    ["loop and reverse: back and forth", swing, [150, 300, 450, 600, 750], [150, 300, 150, 0, 150]],
  ] as const)("%s", (_, playback, elapsed, expected) => {
    expect(elapsed.map((ms) => timelineTime(ms, 300, playback))).toEqual(expected);
  });

  it("repeats a delay at every pass of a loop", () => {
    const effects = [FadeEffect({ delayMs: 200, durationMs: 100 })];
    const at = (elapsed: number) =>
      sampleEffects(effects, timelineTime(elapsed, 300, loop)).opacity;
    // A pass is 300 ms, delay included. 400 is 100 ms into the second pass, still within the
    // delay, so opacity is 0; 550 is 250 ms into it, 50 ms past the delay, so 0.5.
    expect([at(100), at(300), at(400), at(550)]).toEqual([0, 1, 0, 0.5]);
  });
});

/** Frames the test hands out by hand. */
function manualDriver() {
  const runs: {
    span: number;
    repeat: boolean;
    frame: (ms: number) => void;
    stopped: boolean;
    end: () => void;
  }[] = [];
  // Without playKeyframes the page-load wrapper falls back to play and samples each frame, which
  // is the path these tests can step through.
  const driver: TimelineDriver = {
    play(span, repeat, frame) {
      let end = () => {};
      const finished = new Promise<void>((resolve) => {
        end = resolve;
      });
      // The promise runs its callback at once, so end is already the real resolver when it is
      // copied into the record. Built before the promise, the record would keep the empty function
      // and a test could never finish the run.
      const run = { span, repeat, frame, stopped: false, end };
      runs.push(run);
      return {
        stop: () => {
          // Stopping leaves finished unsettled, as the browser's frame driver does; a controller
          // settles its own waiting forward when stopped.
          run.stopped = true;
        },
        finished,
      };
    },
  };
  return { driver, runs };
}

describe("the animation wrappers", () => {
  let frames: ReturnType<typeof manualDriver>;
  beforeEach(() => {
    frames = manualDriver();
    // Must come before a test calls setupAnimations or renders: a controller takes the default
    // driver when it is made and keeps it.
    setTimelineDriverForTesting(frames.driver);
  });
  afterEach(() => setTimelineDriverForTesting(undefined));

  // Makes a new info on each call, so a re-render can be given a different object with equal
  // content.
  const pageLoad = () =>
    new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      effects: [FadeEffect({ durationMs: 300 })],
      reverse: true,
    });

  it("plays a page-load animation from its first render; a re-render keeps it, a remount restarts it", () => {
    const info = pageLoad();
    const { rerender, unmount } = render(
      <AnimateOnPageLoad info={info}>
        <p>Hello</p>
      </AnimateOnPageLoad>,
    );
    // Looked up anew on each call, since a remount creates another wrapping div. The wrapper is
    // the direct parent of the text's element.
    const box = () => screen.getByText("Hello").parentElement as HTMLElement;
    expect(box().style.opacity).toBe("0");
    // One pass there and one back, 2 × 300 ms, played as a single span that does not repeat.
    expect(frames.runs).toMatchObject([{ span: 600, repeat: false }]);

    // 450 ms is 150 ms into the way back, which is time 150 on the timeline and so half opacity.
    act(() => frames.runs[0]?.frame(450));
    expect(Number(box().style.opacity)).toBeCloseTo(0.5);
    rerender(
      <AnimateOnPageLoad info={pageLoad()}>
        <p>Hello</p>
      </AnimateOnPageLoad>,
    );
    // The new info is ignored: the wrapper keeps its first one in a ref, and its layout effect has
    // no dependencies, so nothing restarts.
    expect(frames.runs).toHaveLength(1);
    expect(Number(box().style.opacity)).toBeCloseTo(0.5);

    unmount();
    expect(frames.runs[0]?.stopped).toBe(true);
    render(
      <AnimateOnPageLoad info={info}>
        <p>Hello</p>
      </AnimateOnPageLoad>,
    );
    expect(frames.runs).toHaveLength(2);
  });

  it("keeps an action-triggered element at its begin until a handler runs the controller", async () => {
    const info = new AnimationInfo({
      trigger: AnimationTrigger.onActionTrigger,
      effects: [TiltEffect({ durationMs: 600, begin: { x: 0, y: 0 }, end: { x: 0, y: 1.571 } })],
    });
    // Needed before the render, because the wrapper reads the info's controller while rendering
    // and does not subscribe if there is none.
    setupAnimations([info]);
    render(
      <AnimateOnActionTrigger info={info}>
        <p>Card</p>
      </AnimateOnActionTrigger>,
    );
    const box = () => screen.getByText("Card").parentElement as HTMLElement;
    expect(box().style.transform).toBe("perspective(1000px) rotateX(0rad) rotateY(0rad)");
    expect(frames.runs).toHaveLength(0);

    let done = false;
    // forward starts the driver before it returns, so the run can be used on the next line,
    // without awaiting.
    const run = info.controller?.forward({ from: 0 }).then(() => {
      done = true;
    });
    act(() => frames.runs[0]?.frame(300));
    expect(box().style.transform).toBe("perspective(1000px) rotateX(0rad) rotateY(-0.7855rad)");
    // No frame at 600 ms is handed out: the controller itself sets the end time once finished
    // settles. The async act lets that promise step run before the style is read.
    await act(async () => frames.runs[0]?.end());
    await run;
    expect(done).toBe(true);
    expect(box().style.transform).toBe("perspective(1000px) rotateX(0rad) rotateY(-1.571rad)");

    act(() => info.controller?.reset());
    expect(box().style.transform).toBe("perspective(1000px) rotateX(0rad) rotateY(0rad)");
  });

  it("leaves an animated element hidden inside a hidden page, and hides it by its own effect", () => {
    const hiddenAtFirst = new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      effects: [VisibilityEffect({ durationMs: 100, begin: false, end: true })],
    });
    render(
      <div style={{ visibility: "hidden" }}>
        <AnimateOnPageLoad info={pageLoad()}>
          <p>Covered</p>
        </AnimateOnPageLoad>
        <AnimateOnPageLoad info={hiddenAtFirst}>
          <p>Later</p>
        </AnimateOnPageLoad>
      </div>,
    );
    const box = (text: string) => screen.getByText(text).parentElement as HTMLElement;
    // Reads the inline style. "visible" here would override the hidden page and show the element
    // through it.
    expect(box("Covered").style.visibility).toBe("inherit");
    expect(box("Later").style.visibility).toBe("hidden");
    // Layout effects of siblings run in document order, so run 1 belongs to the second wrapper.
    // 100 ms is the end of its effect, where it turns visible.
    act(() => frames.runs[1]?.frame(100));
    expect(box("Later").style.visibility).toBe("inherit");
  });

  it("names its trigger as text", () => {
    expect(animationTriggerText(AnimationTrigger.onActionTrigger)).toBe(
      "AnimationTrigger.onActionTrigger",
    );
  });
});

describe("effectKeyframes", () => {
  /** The style the browser shows at `timeMs` of the timeline from the keyframes, as CSS does. */
  function played(frames: EffectKeyframes["style"], timeMs: number, durationMs: number) {
    const offset = timeMs / durationMs;
    const next = frames.findIndex((frame) => frame.offset >= offset);
    // Covers both the first keyframe and no match (-1). Past this point the previous frame's
    // offset is strictly smaller than the next one's, so the division below never has a zero
    // divisor, even where two keyframes share an offset.
    if (next <= 0) return frames[Math.max(0, next)];
    const [a, b] = [frames[next - 1], frames[next]];
    let t = (offset - a.offset) / (b.offset - a.offset);
    // The easing on a keyframe governs the stretch from it to the next one; a keyframe without one
    // runs linearly.
    const easing = a.easing ?? "linear";
    const bezier = /^cubic-bezier\((.*)\)$/.exec(easing);
    if (bezier) {
      const [p1, p2, p3, p4] = bezier[1].split(",").map(Number);
      t = cubic(p1, p2, p3, p4)(t);
    } else if (easing.startsWith("linear(")) {
      const points = easing.slice(7, -1).split(",").map(Number);
      // The points are evenly spaced over the stretch: with five of them, t = 0.6 gives 2.4, so
      // 40% of the way from the third to the fourth. The limit on the index keeps a following
      // point available at t = 1.
      const at = t * (points.length - 1);
      const i = Math.min(points.length - 2, Math.floor(at));
      t = points[i] + (points[i + 1] - points[i]) * (at - i);
    }
    const numbers = (text: string) => (text.match(/-?[\d.]+/g) ?? []).map(Number);
    const [from, to] = [numbers(a.transform), numbers(b.transform)];
    let k = 0;
    // Replaces the numbers from left to right, with k stepping through both lists. This works only
    // if the two transforms name the same functions in the same order.
    const transform = a.transform.replace(/-?[\d.]+/g, () => {
      const value = from[k] + (to[k] - from[k]) * t;
      k++;
      return String(value);
    });
    return { opacity: a.opacity + (b.opacity - a.opacity) * t, transform };
  }

  const numbersOf = (text: string) => (text.match(/-?[\d.]+/g) ?? []).map(Number);
  const grow = (curve: Curve, delayMs: number) => [
    ScaleEffect({ curve, delayMs, durationMs: 600, begin: { x: 0, y: 0 } }),
  ];
  const welcome = [
    FadeEffect({ delayMs: 200, durationMs: 300, curve: Curves.easeInOut }),
    MoveEffect({ delayMs: 200, durationMs: 300, curve: Curves.easeInOut, begin: { x: 0, y: 20 } }),
    ScaleEffect({
      delayMs: 200,
      durationMs: 300,
      curve: Curves.easeInOut,
      begin: { x: 0.9, y: 0.9 },
    }),
  ];

  // The count is of keyframes: a delay adds one, since the begin style stands at 0 and again where
  // the delay ends, while an undelayed effect needs just begin and end. The shake's count is left
  // open because it is sampled.
  it.each([
    ["the board's grow-in, after its delay", grow(Curves.easeInOut, 600), 3],
    ["a bounce, its curve as points", grow(Curves.bounceOut, 0), 2],
    [
      "an elastic tilt",
      [
        TiltEffect({
          durationMs: 600,
          curve: Curves.elasticOut,
          begin: { x: 0, y: 0 },
          end: { x: 0, y: 1.571 },
        }),
      ],
      2,
    ],
    ["fade, move and scale together", welcome, 3],
    [
      "a shake, sampled",
      [
        MoveEffect({ durationMs: 200, begin: { x: 0, y: 9 } }),
        ShakeEffect({ delayMs: 100, durationMs: 600 }),
      ],
      undefined,
    ],
  ] as const)("%s plays as the effects sample", (_, effects, keyframeCount) => {
    const frames = effectKeyframes(effects, { loop: false, reverse: false });
    const duration = totalDurationMs(effects);
    if (keyframeCount !== undefined) expect(frames.style).toHaveLength(keyframeCount);
    // Steps of 7 ms land mostly between keyframes, where a wrong easing would show.
    for (let time = 0; time <= duration; time += 7) {
      const shown = played(frames.style, time, duration);
      const wanted = sampleEffects(effects, time);
      expect(shown.opacity).toBeCloseTo(wanted.opacity, 1);
      const [got, want] = [numbersOf(shown.transform), numbersOf(wanted.transform)];
      // The loop below walks only the numbers found in the shown transform, so a missing one would
      // pass unnoticed without this check.
      expect(got).toHaveLength(want.length);
      for (const [i, value] of got.entries()) expect(Math.abs(value - want[i])).toBeLessThan(0.03);
    }
  });

  it("plays a reverse there and back, a loop for ever, both back and forth", () => {
    const effects = grow(Curves.easeInOut, 0);
    // durationMs is one pass; the way back comes from the second, alternating iteration, 1200 ms
    // in all.
    expect(effectKeyframes(effects, { loop: false, reverse: true })).toMatchObject({
      durationMs: 600,
      direction: "alternate",
      iterations: 2,
    });
    expect(effectKeyframes(effects, { loop: true, reverse: true })).toMatchObject({
      direction: "alternate",
    });
    // Looping is not expressed in the keyframes: the browser driver replaces the iterations with
    // infinity when told to repeat.
    expect(effectKeyframes(effects, { loop: true, reverse: false })).toMatchObject({
      direction: "normal",
      iterations: 1,
    });
  });

  it("steps visibility where its effect ends, and leaves it alone when always shown", () => {
    const effects = [
      VisibilityEffect({ durationMs: 200 }),
      FadeEffect({ delayMs: 200, durationMs: 300 }),
    ];
    // The effect ends at 200 of 500 ms, offset 0.4. Two keyframes at that one offset make a jump.
    // The shown value is "inherit", so a hidden ancestor still hides the element.
    expect(effectKeyframes(effects, { loop: false, reverse: false }).visibility).toEqual([
      { offset: 0, visibility: "hidden" },
      { offset: 0.4, visibility: "hidden" },
      { offset: 0.4, visibility: "inherit" },
      { offset: 1, visibility: "inherit" },
    ]);
    // Undefined lets the browser driver skip its separate visibility animation.
    expect(effectKeyframes(welcome, { loop: false, reverse: false }).visibility).toBeUndefined();
  });
});

describe("a page-load animation shared by many elements", () => {
  const grow = new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    effects: [ScaleEffect({ delayMs: 600, durationMs: 600, begin: { x: 0, y: 0 } })],
  });

  /** An element whose browser animations are recorded: each one's keyframes and calls. */
  function recordedElement() {
    const element = document.createElement("div");
    const played: { keyframes: Keyframe[]; calls: string[] }[] = [];
    element.animate = ((keyframes: Keyframe[]) => {
      const record = { keyframes, calls: [] as string[] };
      played.push(record);
      const call = (name: string) => () => record.calls.push(name);
      return {
        pause: call("pause"),
        play: call("play"),
        cancel: call("cancel"),
        // A setter, so that assigning a start time is logged in order among the method calls.
        set startTime(time: number) {
          record.calls.push(`start at ${time}`);
        },
      };
    }) as unknown as HTMLElement["animate"];
    return { element, played };
  }

  it("plays at once on each element added, once however often it is added", () => {
    const shared = new SharedPageLoadAnimation(grow);
    const { element, played } = recordedElement();
    shared.add(element);
    shared.add(element);
    expect(played).toHaveLength(1);
    // The 600 ms delay appears as two equal start keyframes, not as a timing option.
    expect(played[0].keyframes.map((frame) => frame.transform)).toEqual([
      "scale(0, 0)",
      "scale(0, 0)",
      "scale(1, 1)",
    ]);
    // Not held, so the animation is left to run from the animate call, with no pause and no start
    // time set.
    expect(played[0].calls).toEqual([]);
  });

  it("holds every element at its start until released, then plays them all, the later ones in step; stop cancels", () => {
    vi.spyOn(document.timeline, "currentTime", "get").mockReturnValue(1234);
    const shared = new SharedPageLoadAnimation(grow, { held: true });
    const [first, second] = [recordedElement(), recordedElement()];
    shared.add(first.element);
    shared.add(second.element);
    expect([first.played[0].calls, second.played[0].calls]).toEqual([["pause"], ["pause"]]);
    // Given no time, release takes the timeline's current one, 1234, for all held elements, so
    // they move in step.
    shared.release();
    // Added after the release, an element starts as if it had been released with the others.
    vi.spyOn(document.timeline, "currentTime", "get").mockReturnValue(1500);
    const late = recordedElement();
    shared.add(late.element);
    // The late element is never paused and gets the release time 1234 although the clock reads
    // 1500, so it joins 266 ms in, level with the others.
    expect([first.played[0].calls, late.played[0].calls]).toEqual([
      ["pause", "start at 1234"],
      ["start at 1234"],
    ]);
    shared.stop();
    expect(second.played[0].calls).toEqual(["pause", "start at 1234", "cancel"]);
    vi.restoreAllMocks();
  });

  it("released later, plays from the time it was given", () => {
    vi.spyOn(document.timeline, "currentTime", "get").mockReturnValue(2000);
    const shared = new SharedPageLoadAnimation(grow, { held: true });
    const held = recordedElement();
    shared.add(held.element);
    // The given time wins over the clock's 2000, so the animation is already 100 ms along;
    // elements added later must use the same 1900.
    shared.release(1900);
    const late = recordedElement();
    shared.add(late.element);
    expect([held.played[0].calls, late.played[0].calls]).toEqual([
      ["pause", "start at 1900"],
      ["start at 1900"],
    ]);
    vi.restoreAllMocks();
  });
});
