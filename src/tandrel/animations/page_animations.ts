// A view's animations by name, made with its state, and the controllers of its action-triggered
// ones.

import { useLayoutEffect, useRef } from "react";
import { setupAnimations } from "./animation_controller";
import { type AnimationInfo, AnimationTrigger } from "./animation_info";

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
