// The shake: an element swinging to and fro about its place.

import {
  cssNumber,
  type Effect,
  type EffectOfKind,
  type EffectSampler,
  effectTiming,
  type Offset,
  type TimingInput,
} from "./effects";

const shakeFrame: EffectSampler<EffectOfKind<"shake">> = (effect, t) => {
  // A whole number of swings brings the sine back to zero at `t` = 1, so the element ends in its
  // place: 460 ms at 10 hz gives 4.6, rounded to 5.
  const swings = Math.round((effect.durationMs / 1000) * effect.hz);
  const swing = Math.sin(t * swings * Math.PI * 2);
  return {
    transform: `translate(${cssNumber(effect.offset.x * swing)}px, ${cssNumber(effect.offset.y * swing)}px) rotate(${cssNumber(effect.rotation * swing)}rad)`,
  };
};

export function ShakeEffect(
  input: TimingInput & { hz?: number; offset?: Offset; rotation?: number },
): Effect {
  // Without a `durationMs` the timing's 0 gives no swings, and the element stays still.
  return {
    kind: "shake",
    hz: input.hz ?? 10,
    offset: input.offset ?? { x: 0, y: 0 },
    rotation: input.rotation ?? Math.PI / 36,
    ...effectTiming(input),
    sample: shakeFrame,
  };
}
