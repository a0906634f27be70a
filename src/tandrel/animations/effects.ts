// Animation effects as data, and the one sampler that turns a list of effects and a time on
// their shared timeline into a style. Pure: no DOM, no clock. Each effect names the function
// that samples its kind, so a page carries the code of the kinds it plays only: fade, move,
// scale and visibility here, the shake and the tilt in modules of their own.

import { type Curve, linear } from "./easing";

export interface Offset {
  x: number;
  y: number;
}

interface Timing {
  /** From the start of the timeline; the effect shows its begin value until then. */
  delayMs: number;
  durationMs: number;
  curve: Curve;
}

/** What one effect gives its element's style at one time. */
export interface EffectFrame {
  /** A factor of the opacity. */
  opacity?: number;
  /** Nested with the other effects' in list order, the first closest to the element. */
  transform?: string;
  hidden?: boolean;
}

/**
 * Samples one kind of effect at its eased progress `t` (`progress` before its curve). It reads
 * the effect it is given, so a copy of an effect with other values samples as those.
 */
export type EffectSampler<E> = (effect: E, t: number, progress: number) => EffectFrame;

type Sampled<Fields> = Fields & Timing & { readonly sample: EffectSampler<Sampled<Fields>> };

export type Effect =
  | Sampled<{ kind: "fade"; begin: number; end: number }>
  /** Logical pixels. */
  | Sampled<{ kind: "move"; begin: Offset; end: Offset }>
  /** Factors on each axis, about the centre. */
  | Sampled<{ kind: "scale"; begin: Offset; end: Offset }>
  /** `hz` swings a second; each swing moves by `offset` and turns by `rotation` radians. */
  | Sampled<{ kind: "shake"; hz: number; offset: Offset; rotation: number }>
  /** Hidden (keeping its place) or shown: `begin` until the effect ends, then `end`. */
  | Sampled<{ kind: "visibility"; begin: boolean; end: boolean }>
  /** Radians about the horizontal (x) and vertical (y) axes, with perspective. */
  | Sampled<{ kind: "tilt"; begin: Offset; end: Offset }>;

/** One kind of effect, by its `kind`. */
export type EffectOfKind<K extends Effect["kind"]> = Extract<Effect, { kind: K }>;

export type TimingInput = { delayMs?: number; durationMs?: number; curve?: Curve };

export function effectTiming(input: TimingInput): Timing {
  return {
    delayMs: input.delayMs ?? 0,
    durationMs: input.durationMs ?? 0,
    curve: input.curve ?? linear,
  };
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
export const lerpOffset = (a: Offset, b: Offset, t: number): Offset => ({
  x: lerp(a.x, b.x, t),
  y: lerp(a.y, b.y, t),
});
/** Short, stable number text; never "-0". */
export const cssNumber = (value: number) => {
  const rounded = Math.round(value * 1e6) / 1e6;
  return Object.is(rounded, -0) ? "0" : String(rounded);
};

const fadeFrame: EffectSampler<EffectOfKind<"fade">> = (effect, t) => ({
  opacity: lerp(effect.begin, effect.end, t),
});

const moveFrame: EffectSampler<EffectOfKind<"move">> = (effect, t) => {
  const { x, y } = lerpOffset(effect.begin, effect.end, t);
  return { transform: `translate(${cssNumber(x)}px, ${cssNumber(y)}px)` };
};

const scaleFrame: EffectSampler<EffectOfKind<"scale">> = (effect, t) => {
  const { x, y } = lerpOffset(effect.begin, effect.end, t);
  return { transform: `scale(${cssNumber(x)}, ${cssNumber(y)})` };
};

const visibilityFrame: EffectSampler<EffectOfKind<"visibility">> = (effect, _t, progress) => ({
  hidden: !(progress >= 1 ? effect.end : effect.begin),
});

export function FadeEffect(input: TimingInput & { begin?: number; end?: number }): Effect {
  return {
    kind: "fade",
    begin: input.begin ?? 0,
    end: input.end ?? 1,
    ...effectTiming(input),
    sample: fadeFrame,
  };
}

export function MoveEffect(input: TimingInput & { begin: Offset; end?: Offset }): Effect {
  return {
    kind: "move",
    begin: input.begin,
    end: input.end ?? { x: 0, y: 0 },
    ...effectTiming(input),
    sample: moveFrame,
  };
}

export function ScaleEffect(input: TimingInput & { begin?: Offset; end?: Offset }): Effect {
  return {
    kind: "scale",
    begin: input.begin ?? { x: 0, y: 0 },
    end: input.end ?? { x: 1, y: 1 },
    ...effectTiming(input),
    sample: scaleFrame,
  };
}

export function VisibilityEffect(input: TimingInput & { begin?: boolean; end?: boolean }): Effect {
  return {
    kind: "visibility",
    begin: input.begin ?? false,
    end: input.end ?? true,
    ...effectTiming(input),
    sample: visibilityFrame,
  };
}

/** The length of the shared timeline: the latest end of any effect. */
export function totalDurationMs(effects: readonly Effect[]): number {
  return effects.reduce(
    (longest, effect) => Math.max(longest, effect.delayMs + effect.durationMs),
    0,
  );
}

/** The effect's own progress at `timeMs`, before its curve: 0 until its delay, 1 from its end. */
export function localProgress(effect: Effect, timeMs: number): number {
  const since = timeMs - effect.delayMs;
  if (effect.durationMs <= 0) return since >= 0 ? 1 : 0;
  return Math.min(1, Math.max(0, since / effect.durationMs));
}

export interface EffectStyle {
  opacity: number;
  /** CSS transform, about the element's centre; "none" when nothing moves. */
  transform: string;
  visibility: "visible" | "hidden";
}

/**
 * The style of an element under `effects` at `timeMs` of their timeline. Effects nest in list
 * order, the first closest to the element.
 */
export function sampleEffects(effects: readonly Effect[], timeMs: number): EffectStyle {
  let opacity = 1;
  let visible = true;
  const transforms: string[] = [];
  for (const effect of effects) {
    const progress = localProgress(effect, timeMs);
    // Every kind's sampler takes its own kind, which is the effect's.
    const sample = effect.sample as EffectSampler<Effect>;
    const frame = sample(effect, effect.curve(progress), progress);
    if (frame.opacity !== undefined) opacity *= frame.opacity;
    if (frame.transform !== undefined) transforms.push(frame.transform);
    if (frame.hidden) visible = false;
  }
  return {
    opacity: Math.min(1, Math.max(0, opacity)),
    transform: transforms.length === 0 ? "none" : transforms.reverse().join(" "),
    visibility: visible ? "visible" : "hidden",
  };
}

export interface TimelinePlayback {
  loop: boolean;
  reverse: boolean;
}

/**
 * Where on the effects' timeline (0..`durationMs`) the animation is after `elapsedMs` of
 * playing: once; forward then back once (`reverse`); from the start again and again (`loop`);
 * back and forth for ever (both).
 */
export function timelineTime(
  elapsedMs: number,
  durationMs: number,
  { loop, reverse }: TimelinePlayback,
): number {
  if (durationMs <= 0) return 0;
  const elapsed = Math.max(0, elapsedMs);
  if (loop && reverse) {
    const phase = elapsed % (2 * durationMs);
    return phase <= durationMs ? phase : 2 * durationMs - phase;
  }
  if (loop) {
    if (elapsed > 0 && elapsed % durationMs === 0) return durationMs;
    return elapsed % durationMs;
  }
  if (reverse) return elapsed <= durationMs ? elapsed : Math.max(0, 2 * durationMs - elapsed);
  return Math.min(elapsed, durationMs);
}

/** How long one pass of the playback lasts: the timeline, or twice it with `reverse`. */
export function passDurationMs(durationMs: number, { reverse }: TimelinePlayback): number {
  return reverse ? 2 * durationMs : durationMs;
}

/** One point of an element's style, `offset` 0..1 through the timeline. */
// Types, not interfaces, so that they pass as the browser's keyframes.
export type StyleKeyframe = {
  offset: number;
  opacity: number;
  transform: string;
  /** The pace from this point to the next; straight when unset. */
  easing?: string;
};

export type VisibilityKeyframe = {
  offset: number;
  /** "inherit" where shown, so a hidden ancestor still hides it. */
  visibility: "inherit" | "hidden";
};

export interface EffectKeyframes {
  /** One iteration: the effects' timeline. */
  durationMs: number;
  /** Backwards on every other iteration, for `reverse`. */
  direction: "normal" | "alternate";
  /** Iterations of a playback that does not loop: there and back with `reverse`. */
  iterations: number;
  /** Opacity and transform only, so the browser can run them off the main thread. */
  style: StyleKeyframe[];
  /** The steps of visibility, at the exact times they change; none when always shown. */
  visibility: VisibilityKeyframe[] | undefined;
}

/** How far apart the samples lie where the effects need sampling: a display frame. */
export const keyframeStepMs = 1000 / 60;

/** A curve as CSS: its own form, else the straight lines through 60 points of it. */
export function curveCss(curve: Curve): string {
  if (curve.css) return curve.css;
  const points: string[] = [];
  for (let i = 0; i <= 60; i++) points.push(cssNumber(curve(i / 60)));
  return `linear(${points.join(", ")})`;
}

/**
 * Effects that all run over the same span on the same curve, each a straight line between its
 * begin and end, need three keyframes and the curve as easing; others are sampled.
 */
function sharesOneSpan(effects: readonly Effect[]): boolean {
  const moving = effects.filter((effect) => effect.kind !== "visibility");
  const [first] = moving;
  if (first === undefined) return false;
  return (
    moving.every(
      (effect) =>
        effect.kind !== "shake" &&
        effect.delayMs === first.delayMs &&
        effect.durationMs === first.durationMs &&
        effect.curve === first.curve &&
        effect.durationMs > 0,
    ) && moving.filter((effect) => effect.kind === "fade").length <= 1
  );
}

/**
 * The effects as keyframes for the browser to play: one timeline per iteration, the style at
 * the begin and end of a shared span with its curve as easing, or else sampled once a frame
 * (points that change nothing dropped) with straight lines between, and visibility as steps.
 */
export function effectKeyframes(
  effects: readonly Effect[],
  { loop, reverse }: TimelinePlayback,
): EffectKeyframes {
  const durationMs = totalDurationMs(effects);
  const at = (timeMs: number) => sampleEffects(effects, timeMs);
  const timing = {
    durationMs,
    direction: reverse ? ("alternate" as const) : ("normal" as const),
    iterations: reverse && !loop ? 2 : 1,
  };
  const point = (offset: number, timeMs: number): StyleKeyframe => {
    const { opacity, transform } = at(timeMs);
    return { offset, opacity, transform };
  };

  let style: StyleKeyframe[];
  if (sharesOneSpan(effects)) {
    const { delayMs, curve } = effects.find((effect) => effect.kind !== "visibility") as Effect;
    const begin = point(0, 0);
    style = [
      ...(delayMs > 0 ? [begin] : []),
      { ...point(delayMs / durationMs, delayMs), easing: curveCss(curve) },
      point(1, durationMs),
    ];
  } else {
    const count = Math.max(1, Math.ceil(durationMs / keyframeStepMs));
    const samples: StyleKeyframe[] = [];
    for (let i = 0; i <= count; i++) samples.push(point(i / count, (i / count) * durationMs));
    const same = (a: StyleKeyframe, b: StyleKeyframe) =>
      a.opacity === b.opacity && a.transform === b.transform;
    style = samples.filter(
      (sample, i) =>
        i === 0 ||
        i === samples.length - 1 ||
        !same(sample, samples[i - 1]) ||
        !same(sample, samples[i + 1]),
    );
  }

  // Visibility changes only where a visibility effect ends.
  const css = (timeMs: number) => (at(timeMs).visibility === "visible" ? "inherit" : "hidden");
  const changes = effects
    .filter((effect) => effect.kind === "visibility")
    .map((effect) => effect.delayMs + effect.durationMs)
    .filter((timeMs) => timeMs > 0 && timeMs < durationMs)
    .sort((a, b) => a - b);
  const visibility: VisibilityKeyframe[] = [{ offset: 0, visibility: css(0) }];
  for (const timeMs of changes) {
    const offset = timeMs / durationMs;
    visibility.push(
      { offset, visibility: css(timeMs - 1e-6) },
      { offset, visibility: css(timeMs) },
    );
  }
  visibility.push({ offset: 1, visibility: css(durationMs) });
  const shown = visibility.every((frame) => frame.visibility === "inherit");
  return { ...timing, style, visibility: shown ? undefined : visibility };
}
