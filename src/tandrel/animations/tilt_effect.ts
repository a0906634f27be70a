// The tilt: an element turned about its horizontal and vertical axes, under a perspective.

import {
  cssNumber,
  type Effect,
  type EffectOfKind,
  type EffectSampler,
  effectTiming,
  lerpOffset,
  type Offset,
  type TimingInput,
} from "./effects";

/**
 * The tilt of (dx, dy): perspective with 0.001 at row 3, column 2, then a turn about X by dx,
 * then about Y by dy. That matrix is written for a z axis pointing away from the viewer; CSS's
 * points towards the viewer, so the perspective entry and both angles change sign here.
 */
export function tiltTransform(dx: number, dy: number): string {
  return `perspective(1000px) rotateX(${cssNumber(-dx)}rad) rotateY(${cssNumber(-dy)}rad)`;
}

const tiltFrame: EffectSampler<EffectOfKind<"tilt">> = (effect, t) => {
  const { x, y } = lerpOffset(effect.begin, effect.end, t);
  return { transform: tiltTransform(x, y) };
};

export function TiltEffect(input: TimingInput & { begin: Offset; end: Offset }): Effect {
  return {
    kind: "tilt",
    begin: input.begin,
    end: input.end,
    ...effectTiming(input),
    sample: tiltFrame,
  };
}
