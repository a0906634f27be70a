// The splash picture, the start-up screen and the tabs' background: WebP at three widths for
// the browser to choose from, the JPEG for a browser without WebP.

import type { CSSProperties } from "react";

const images = `${import.meta.env.BASE_URL}assets/images/`;

export const splashImagePath = `${images}splash.jpg`;

/** The widths made by scripts/assets/app_pictures.mjs. */
export const splashWidths = [540, 810, 1080] as const;

export const splashSrcSet = splashWidths
  .map((width) => `${images}splash-${width}.webp ${width}w`)
  .join(", ");

/** Covering its box: as wide as the screen, or as the screen is tall at the picture's 9:16. */
export const splashSizes = "max(100vw, 56.25vh)";

export function SplashPicture({ style }: { style?: CSSProperties }) {
  return (
    <picture style={{ display: "block", width: "100%", height: "100%" }}>
      <source type="image/webp" srcSet={splashSrcSet} sizes={splashSizes} />
      <img
        src={splashImagePath}
        alt=""
        draggable={false}
        style={{ display: "block", width: "100%", height: "100%", objectFit: "cover", ...style }}
      />
    </picture>
  );
}
