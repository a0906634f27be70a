/*
 * Draws the loading ring as a single SVG circle in the caller's size and colour.
 */
import "./kit.css";
import { type ArgbColor, argbToCss } from "./colors";

/** An endlessly turning progress ring. */
export function Spinner({ size, color }: { size: number; color: ArgbColor }) {
  // The view box scales the ring to `size`: radius 20 plus half the 4.5 stroke reaches 22.25 of
  // the 25 units to the edge, so nothing is clipped.
  return (
    <svg
      className="td-spinner"
      role="progressbar"
      aria-label="Loading"
      width={size}
      height={size}
      viewBox="0 0 50 50"
      style={{ display: "block", flex: "none" }}
    >
      <circle
        cx="25"
        cy="25"
        r="20"
        fill="none"
        stroke={argbToCss(color)}
        strokeWidth="4.5"
        strokeLinecap="round"
      />
    </svg>
  );
}
