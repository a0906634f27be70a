// The looping win animation of the app's assets, scaled to cover its box. The player loads on
// first use, so pages paint without it.

import { useEffect, useRef } from "react";

export const winAnimationAsset = "assets/lottie_animations/animation_lkaci1em.json";

export function WinAnimation({ width, height }: { width: number; height: number }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    if (container === null) return;
    let stopped = false;
    let destroy: (() => void) | undefined;
    // The light player has no expression engine, so an animation file runs no code.
    import("lottie-web/build/player/lottie_light").then(
      ({ default: lottie }) => {
        if (stopped) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: "svg",
          loop: true,
          autoplay: true,
          path: `${import.meta.env.BASE_URL}${winAnimationAsset}`,
          rendererSettings: { preserveAspectRatio: "xMidYMid slice" },
        });
        destroy = () => animation.destroy();
      },
      (error: unknown) => console.log(`Error loading the animation player: ${error}`),
    );
    return () => {
      stopped = true;
      destroy?.();
    };
  }, []);
  return (
    <div
      ref={box}
      className="td-win-animation"
      data-asset={winAnimationAsset}
      // No flex of its own: the card that holds it says whether it gives way on a short screen.
      style={{ width, height, overflow: "hidden" }}
    />
  );
}
