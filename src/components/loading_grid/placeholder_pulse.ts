// The pulse of the loading placeholders (a fade in and out, 600 ms each way, for as long as the
// placeholder is shown) and the colour of their tiles.

import "./placeholder_pulse.css";

/** Colour of the placeholder tiles, the same in both themes. */
export const placeholderTileColor = 0xffc9c9e5;

/** The class of the box that pulses; a remount starts the pulse again from its start. */
export const placeholderPulseClass = "td-placeholder-pulse";
