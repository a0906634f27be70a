// A looping Lottie animation of the app's assets, scaled to cover its box. The player loads
// on first use, so pages paint without it.

import { useEffect, useRef } from "react";

export interface LottieAnimationProps {
  /** An app asset ("assets/lottie_animations/…"). */
  asset: string;
  width: number;
  height: number;
}

export function LottieAnimation({ asset, width, height }: LottieAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    if (container === null) return;
    let stopped = false;
    let destroy: (() => void) | undefined;
    // The light player: it has no expression engine, so an animation file runs no code.
    import("lottie-web/build/player/lottie_light").then(
      ({ default: lottie }) => {
        if (stopped) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: "svg",
          loop: true,
          autoplay: true,
          path: `${import.meta.env.BASE_URL}${asset}`,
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
  }, [asset]);
  return (
    <div
      ref={box}
      className="td-lottie"
      data-asset={asset}
      style={{ width, height, flex: "none", overflow: "hidden" }}
    />
  );
}
