// The app's labelled push button: raised and rounded, a one-line label that shrinks to fit,
// an optional leading icon, and a busy state with a spinner while an awaited action runs.

import "./kit.css";
import type { CSSProperties } from "react";
import { type ArgbColor, argbToCss, withOpacity } from "./colors";
import { useFitText } from "./fit_text";
import {
  type BorderSide,
  borderCss,
  borderRadiusCss,
  type CornerRadii,
  type Extent,
  elevationShadow,
  extentCss,
  type Insets,
  paddingCss,
} from "./geometry";
import type { IconData } from "./icons";
import { lazyPage } from "./nav/lazy_page";
import { type PressAction, useGuardedPress } from "./press_guard";
import { Spinner } from "./spinner";
import { defaultFontSize, type TextStyle, textStyleCss } from "./theme";
import { useTheme } from "./theme_scope";

export interface TDButtonOptions {
  /** The label's style; its colour is the label, icon and spinner colour. */
  textStyle: TextStyle;
  elevation?: number;
  height?: Extent;
  /** None: as wide as the content. */
  width?: Extent;
  padding?: Insets | number;
  color?: ArgbColor;
  /** Overlay while pressed; none keeps the standard one. */
  splashColor?: ArgbColor;
  iconPadding?: Insets | number;
  borderRadius?: CornerRadii | number;
  borderSide?: BorderSide;
  /** Background while a pointer hovers. */
  hoverColor?: ArgbColor;
}

export interface TDButtonWidgetProps {
  text: string;
  icon?: IconData;
  onPressed: PressAction;
  options: TDButtonOptions;
  /** Await the action behind a spinner and ignore presses meanwhile (the default). */
  showLoadingIndicator?: boolean;
}

// The icons' drawings are a table of their own, fetched with the first button that shows one (a
// page with icon buttons has it already), so that a page of text buttons does without it.
const ButtonIcon = lazyPage(() => import("./icons").then((m) => m.TDIcon));
/** The side of the icon's box, kept while its drawing is on its way: TDIcon's default is 24. */
const iconSide = (icon: IconData) => icon.size ?? 24;

const spinnerSize = 23;
const iconGap = 8;
const white = 0xffffffff;

export function TDButtonWidget({
  text,
  icon,
  onPressed,
  options,
  showLoadingIndicator = true,
}: TDButtonWidgetProps) {
  const theme = useTheme();
  const { loading, press } = useGuardedPress(onPressed, showLoadingIndicator);
  const style = options.textStyle;
  const foreground = style.color ?? theme.primary;
  const width = extentCss(options.width);

  const buttonStyle = {
    display: "inline-flex",
    alignItems: "center",
    justifyContent: "center",
    boxSizing: "border-box",
    maxWidth: "100%",
    minWidth: 0,
    height: extentCss(options.height),
    width,
    ...paddingCss(options.padding),
    ...borderCss(options.borderSide),
    ...borderRadiusCss(options.borderRadius),
    // In the stylesheet, which adds the keys' focus ring to it.
    "--td-elevation-shadow":
      (options.elevation ?? 0) > 0 ? elevationShadow(options.elevation ?? 0) : undefined,
    color: argbToCss(foreground),
    "--td-background": argbToCss(options.color ?? theme.primary),
    "--td-hover-background":
      options.hoverColor === undefined ? undefined : argbToCss(options.hoverColor),
    "--td-hover-overlay":
      options.hoverColor === undefined ? argbToCss(withOpacity(foreground, 0.08)) : "transparent",
    "--td-focus-overlay": argbToCss(withOpacity(foreground, 0.1)),
    "--td-pressed-overlay": argbToCss(options.splashColor ?? withOpacity(foreground, 0.1)),
  } as CSSProperties;

  return (
    <button
      type="button"
      className="td-pressable td-button"
      aria-busy={loading}
      aria-label={loading ? text : undefined}
      onClick={() => void press()}
      style={buttonStyle}
    >
      {loading ? (
        <LoadingContent
          text={text}
          style={style}
          fixedWidth={width !== undefined}
          color={style.color ?? white}
        />
      ) : (
        <>
          {icon ? (
            <span
              style={{ display: "inline-flex", flex: "none", ...paddingCss(options.iconPadding) }}
            >
              <span
                style={{ display: "inline-flex", width: iconSide(icon), height: iconSide(icon) }}
              >
                <ButtonIcon icon={icon} color={foreground} />
              </span>
            </span>
          ) : null}
          {icon ? <span style={{ width: iconGap, flex: "none" }} /> : null}
          <FitLabel text={text} style={style} />
        </>
      )}
    </button>
  );
}

function FitLabel({ text, style }: { text: string; style: TextStyle }) {
  const size = style.fontSize ?? defaultFontSize;
  const [ref, fitted] = useFitText<HTMLSpanElement>(text, size);
  return (
    <span
      ref={ref}
      className="td-fit-text"
      style={{ ...textStyleCss(style, false), fontSize: fitted }}
    >
      {text}
    </span>
  );
}

/**
 * The spinner in place of the label. Without a fixed width it sits in a box as wide as the
 * label would be at the style's own size, so the button keeps its width.
 */
function LoadingContent({
  text,
  style,
  fixedWidth,
  color,
}: {
  text: string;
  style: TextStyle;
  fixedWidth: boolean;
  color: ArgbColor;
}) {
  if (fixedWidth) return <Spinner size={spinnerSize} color={color} />;
  return (
    <span style={{ display: "inline-grid", justifyItems: "center", alignItems: "center" }}>
      <span
        aria-hidden="true"
        style={{
          ...textStyleCss(style, false),
          gridArea: "1 / 1",
          whiteSpace: "nowrap",
          height: 0,
          overflow: "hidden",
          visibility: "hidden",
        }}
      >
        {text}
      </span>
      <span style={{ gridArea: "1 / 1" }}>
        <Spinner size={spinnerSize} color={color} />
      </span>
    </span>
  );
}
