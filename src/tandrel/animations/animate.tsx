// The wrappers that attach an animation to an element. The element sits in a box that takes
// the sampled style; a re-render keeps a running animation, a remount starts it again.

import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import {
  type AnimationInfo,
  AnimationTrigger,
  setupAnimations,
  timelineDriver,
} from "./animation_info";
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

function keyframesOf(info: AnimationInfo): EffectKeyframes {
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

/** The document timeline's current time, or null where there is none. */
export function documentTimelineNow(): number | null {
  const now = typeof document === "undefined" ? null : document.timeline?.currentTime;
  return typeof now === "number" ? now : null;
}

/**
 * One page-load animation that many elements play alike (every cell of a board), each on the
 * browser's own animation of it, with no wrapper or effect per element. An element starts it
 * when it is added; with `held`, it waits at the start until `release`, and all that waited
 * then play together from their start. Where the browser cannot play keyframes the elements
 * simply show their end style.
 */
export class SharedPageLoadAnimation {
  private readonly playing = new Map<Element, Animation[]>();
  private held: boolean;
  /** The timeline time the held elements were released at: those added later start then too. */
  private releasedAt: number | undefined;

  constructor(
    private readonly info: AnimationInfo,
    { held = false }: { held?: boolean } = {},
  ) {
    this.held = held;
  }

  /** Plays (or holds) the animation on `element`, once however often it is added. */
  add(element: HTMLElement): void {
    if (this.playing.has(element) || typeof element.animate !== "function") return;
    const keyframes = keyframesOf(this.info);
    if (keyframes.durationMs <= 0) return;
    const timing: KeyframeAnimationOptions = {
      duration: keyframes.durationMs,
      direction: keyframes.direction,
      iterations: this.info.loop ? Number.POSITIVE_INFINITY : keyframes.iterations,
      fill: "both",
    };
    // Visibility apart, as the wrappers play it, so the compositor may run the rest.
    const animations = [element.animate(keyframes.style, timing)];
    if (keyframes.visibility) animations.push(element.animate(keyframes.visibility, timing));
    for (const animation of animations) {
      // Cancelled by `stop`, its end never comes: nothing waits on it.
      animation.finished?.catch(() => {});
      if (this.held) animation.pause();
      else if (this.releasedAt !== undefined) animation.startTime = this.releasedAt;
    }
    this.playing.set(element, animations);
  }

  /**
   * Plays every held element's animation from its start, and those added from now on as if they
   * had been released with them: from now, or from the timeline time `at` (one read earlier,
   * for a release put off from the moment it stands for).
   */
  release(at: number | null = documentTimelineNow()): void {
    if (!this.held) return;
    this.held = false;
    this.releasedAt = at ?? undefined;
    for (const animations of this.playing.values())
      for (const animation of animations) {
        if (this.releasedAt === undefined) animation.play();
        else animation.startTime = this.releasedAt;
      }
  }

  /** Cancels every element's animation: they show their own style again. */
  stop(): void {
    for (const animations of this.playing.values())
      for (const animation of animations) animation.cancel();
    this.playing.clear();
  }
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

/**
 * A view's animations by name, made once; the action-triggered ones get controllers, which
 * stop when the view unmounts.
 */
export function usePageAnimations<K extends string>(
  build: () => Record<K, AnimationInfo>,
): Record<K, AnimationInfo> {
  const map = useRef<Record<K, AnimationInfo>>(null);
  if (map.current === null) {
    map.current = build();
    setupAnimations(
      Object.values<AnimationInfo>(map.current).filter(
        (info) => info.trigger === AnimationTrigger.onActionTrigger,
      ),
    );
  }
  const infos = map.current;
  useLayoutEffect(
    () => () => {
      for (const info of Object.values<AnimationInfo>(infos)) info.controller?.stop();
    },
    [infos],
  );
  return infos;
}
