// The app's square icon-only button. It always guards: a press while the previous one still
// runs is ignored, and the icon stays shown meanwhile.

import "./kit.css";
import type { CSSProperties } from "react";
import { type ArgbColor, argbToCss, withOpacity } from "./colors";
import { type IconData, TDIcon } from "./icons";
import { type PressAction, useGuardedPress } from "./press_guard";
import type { TandrelTheme } from "./theme";
import { useTheme } from "./theme_scope";

export interface TandrelIconButtonProps {
  icon: IconData;
  borderRadius: number;
  /** Side of the square. */
  buttonSize: number;
  fillColor?: ArgbColor;
  /** None: a transparent outline. */
  borderColor?: ArgbColor;
  borderWidth: number;
  onPressed: PressAction;
  /** The button's accessible name. */
  label?: string;
}

/** The colour of an icon that brings none of its own. */
export function standardIconColor(theme: TandrelTheme): ArgbColor {
  return theme.secondaryText;
}

export function TandrelIconButton({
  icon,
  borderRadius,
  buttonSize,
  fillColor,
  borderColor,
  borderWidth,
  onPressed,
  label,
}: TandrelIconButtonProps) {
  const theme = useTheme();
  const { loading, press } = useGuardedPress(onPressed, true);
  // The glyph keeps its size; its colour becomes the button's icon colour.
  const { color: iconColor, ...effectiveIcon } = icon;
  const foreground = iconColor ?? standardIconColor(theme);

  const style = {
    display: "inline-flex",
    alignItems: "center",
    justifyContent: "center",
    boxSizing: "border-box",
    flex: "none",
    width: buttonSize,
    height: buttonSize,
    padding: 0,
    borderRadius,
    border: `${borderWidth}px solid ${argbToCss(borderColor ?? 0)}`,
    color: argbToCss(foreground),
    "--td-background": argbToCss(fillColor ?? 0),
    "--td-hover-overlay": argbToCss(withOpacity(foreground, 0.08)),
    "--td-focus-overlay": argbToCss(withOpacity(foreground, 0.1)),
    "--td-pressed-overlay": argbToCss(withOpacity(foreground, 0.1)),
  } as CSSProperties;

  return (
    <button
      type="button"
      className="td-pressable td-icon-button"
      aria-label={label}
      aria-busy={loading}
      onClick={() => void press()}
      style={style}
    >
      <TDIcon icon={effectiveIcon as IconData} />
    </button>
  );
}
