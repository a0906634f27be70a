// The wrappers that attach an animation to an element. The element sits in a box that takes
// the sampled style; a re-render keeps a running animation, a remount starts it again.

import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import { type AnimationInfo, timelineDriver } from "./animation_info";
import {
  type EffectKeyframes,
  type EffectStyle,
  effectKeyframes,
  passDurationMs,
  sampleEffects,
  timelineTime,
} from "./effects";

// A shown element inherits its visibility: "visible" would show it through a hidden ancestor,
// such as a page covered by the page pushed over it.
function visibilityCss(style: EffectStyle): "inherit" | "hidden" {
  return style.visibility === "visible" ? "inherit" : "hidden";
}

function styleCss(style: EffectStyle): CSSProperties {
  return { opacity: style.opacity, transform: style.transform, visibility: visibilityCss(style) };
}

function applyStyle(element: HTMLElement | null, style: EffectStyle): void {
  if (!element) return;
  element.style.opacity = String(style.opacity);
  element.style.transform = style.transform;
  element.style.visibility = visibilityCss(style);
}

interface AnimatedBoxProps {
  info: AnimationInfo;
  children?: ReactNode;
  /** Layout of the wrapping box (display, size); the animation owns opacity and transform. */
  style?: CSSProperties;
  className?: string;
}

// Many elements share one info (every cell of a board), so its keyframes are made once.
const keyframesByInfo = new WeakMap<AnimationInfo, EffectKeyframes>();

export function keyframesOf(info: AnimationInfo): EffectKeyframes {
  let keyframes = keyframesByInfo.get(info);
  if (keyframes === undefined) {
    keyframes = effectKeyframes(info.effects, info);
    keyframesByInfo.set(info, keyframes);
  }
  return keyframes;
}

export function AnimateOnPageLoad({ info, children, style, className }: AnimatedBoxProps) {
  const box = useRef<HTMLDivElement>(null);
  // The first info holds for the life of the element.
  const played = useRef(info);
  const start = sampleEffects(played.current.effects, 0);

  useLayoutEffect(() => {
    const current = played.current;
    const duration = current.durationMs;
    const span = passDurationMs(duration, current);
    const driver = timelineDriver();
    const element = box.current;
    if (driver.playKeyframes && element && typeof element.animate === "function") {
      // The finished animation holds its end style: writing it over a whole board at once
      // would cost the frame after the last one of the animation.
      const playback = driver.playKeyframes(element, keyframesOf(current), current.loop);
      return () => playback.stop();
    }
    const playback = driver.play(span, current.loop, (elapsed) =>
      applyStyle(
        box.current,
        sampleEffects(current.effects, timelineTime(elapsed, duration, current)),
      ),
    );
    return () => playback.stop();
  }, []);

  return (
    <div ref={box} className={className} style={{ ...style, ...styleCss(start) }}>
      {children}
    </div>
  );
}

export function AnimateOnActionTrigger({ info, children, style, className }: AnimatedBoxProps) {
  const box = useRef<HTMLDivElement>(null);
  const controller = info.controller;
  const start = sampleEffects(info.effects, controller?.value ?? 0);

  useLayoutEffect(() => {
    if (!controller) return;
    applyStyle(box.current, sampleEffects(info.effects, controller.value));
    return controller.subscribe((timeMs) =>
      applyStyle(box.current, sampleEffects(info.effects, timeMs)),
    );
  }, [controller, info]);

  return (
    <div ref={box} className={className} style={{ ...style, ...styleCss(start) }}>
      {children}
    </div>
  );
}

export function animateOnPageLoad(
  element: ReactNode,
  info: AnimationInfo,
  style?: CSSProperties,
): ReactNode {
  return (
    <AnimateOnPageLoad info={info} style={style}>
      {element}
    </AnimateOnPageLoad>
  );
}

export function animateOnActionTrigger(
  element: ReactNode,
  info: AnimationInfo,
  style?: CSSProperties,
): ReactNode {
  return (
    <AnimateOnActionTrigger info={info} style={style}>
      {element}
    </AnimateOnActionTrigger>
  );
}
