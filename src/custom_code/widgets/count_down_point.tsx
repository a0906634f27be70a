// The points number of the win cards: shows its start value, waits two seconds, then counts to
// the final value on a straight line, grouping digits with ",".

import { useEffect, useRef, useState } from "react";
import { argbToCss } from "../../tandrel/colors";

export interface CountDownPointProps {
  width: number;
  height: number;
  /** Shown first and counted from; absent counts as 0. */
  begin?: number | null;
  end: number;
  /** Seconds. */
  duration: number;
}

export const countStartDelayMs = 2000;
const counterColor = 0xfff4c168;
const counterFontSize = 20;

/** A whole number with "," between groups of three digits (12345 -> "12,345"). */
export function groupDigits(value: number): string {
  const digits = String(Math.abs(value));
  let text = "";
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) text += ",";
    text += digits[i];
  }
  return value < 0 ? `-${text}` : text;
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

interface Count {
  from: number;
  to: number;
  value: number;
}

/** The value of a linear count from `from` to `to`, run on animation frames once `running`. */
function useLinearCount(from: number, to: number, durationMs: number, running: boolean): number {
  const [count, setCount] = useState<Count>({ from, to, value: from });
  const duration = useRef(durationMs);
  duration.current = durationMs;

  useEffect(() => {
    if (!running) return;
    let frame = 0;
    let startedAt: number | undefined;
    const step = (now: number) => {
      startedAt ??= now;
      const elapsed = now - startedAt;
      const progress = duration.current > 0 ? Math.min(1, elapsed / duration.current) : 1;
      setCount({ from, to, value: from + (to - from) * progress });
      if (progress < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [running, from, to]);

  // New values start over from `from` at once, before their first frame.
  return count.from === from && count.to === to ? count.value : from;
}

export function CountDownPoint({ width, height, begin, end, duration }: CountDownPointProps) {
  const from = begin ?? 0;
  const [started, setStarted] = useState(false);

  useEffect(() => {
    const wait = setTimeout(() => setStarted(true), countStartDelayMs);
    return () => clearTimeout(wait);
  }, []);

  const value = useLinearCount(from, end, duration * 1000, started);
  const text = started ? groupDigits(roundHalfAwayFromZero(value)) : String(from);
  return (
    <div
      style={{
        width,
        height,
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-end",
      }}
    >
      <span
        style={{ color: argbToCss(counterColor), fontSize: counterFontSize, textAlign: "right" }}
      >
        {text}
      </span>
    </div>
  );
}
