// A tap target with no look of its own: no ripple, highlight, hover or focus colour; only the
// keys' focus shows, as the kit buttons' ring (see the stylesheet). Its action is started, not
// awaited; an error goes where the kit's buttons send theirs.

import type { CSSProperties, ReactNode } from "react";
import { passOnActionError } from "../../tandrel/action_errors";
import "./plain_tap.css";

const reset: CSSProperties = {
  border: "none",
  background: "transparent",
  padding: 0,
  margin: 0,
  font: "inherit",
  color: "inherit",
  textAlign: "inherit",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
  touchAction: "manipulation",
  userSelect: "none",
};

export interface PlainTapProps {
  onTap: () => unknown;
  label?: string;
  className?: string;
  style?: CSSProperties;
  pressed?: boolean;
  children?: ReactNode;
  /** Data attributes for the tests and the stylesheet. */
  data?: Readonly<Record<`data-${string}`, string>>;
}

export function PlainTap({
  onTap,
  label,
  className,
  style,
  pressed,
  children,
  data,
}: PlainTapProps) {
  return (
    <button
      type="button"
      className={className === undefined ? "td-plain-tap" : `td-plain-tap ${className}`}
      aria-label={label}
      aria-pressed={pressed}
      onClick={() => {
        try {
          Promise.resolve(onTap()).catch(passOnActionError);
        } catch (error) {
          passOnActionError(error);
        }
      }}
      style={{ ...reset, ...style }}
      {...data}
    >
      {children}
    </button>
  );
}
