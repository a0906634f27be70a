// An on/off switch in the platform's own look: a thumb that slides along a short track.

import "./music_switch.css";
import type { CSSProperties } from "react";
import { type ArgbColor, argbToCss } from "../../tandrel/colors";

export interface SwitchColors {
  activeColor: ArgbColor;
  activeTrackColor: ArgbColor;
  inactiveThumbColor: ArgbColor;
  inactiveTrackColor: ArgbColor;
}

export interface MusicSwitchProps extends SwitchColors {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** The switch's accessible name. */
  label: string;
}

/**
 * Keeps no state: a click only reports the opposite of `value`, and the switch moves once the
 * parent passes the new value back. A parent that ignores `onChanged` leaves it where it was.
 */
export function MusicSwitch({ value, onChanged, label, ...colors }: MusicSwitchProps) {
  // The colours travel as CSS custom properties for the stylesheet to read; the cast is needed
  // because CSSProperties does not know such names.
  const style = {
    "--td-switch-thumb": argbToCss(value ? colors.activeColor : colors.inactiveThumbColor),
    "--td-switch-track": argbToCss(value ? colors.activeTrackColor : colors.inactiveTrackColor),
  } as CSSProperties;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className="td-switch"
      data-on={value}
      onClick={() => onChanged(!value)}
      style={style}
    >
      <span className="td-switch-track" />
      <span className="td-switch-thumb" />
    </button>
  );
}
