// The pieces the puzzle sheets share: the gradient of their choice boxes and the "Cancel" box.

import { argbToCss } from "../tandrel/colors";
import { override, textStyleCss } from "../tandrel/theme";
import { useTheme } from "../tandrel/theme_scope";

/** From the primary colour at the top-end corner to the secondary one at the bottom-start. */
export const choiceGradient = "linear-gradient(to bottom left, #4b39ef, #39d2c0)";

/** The "Cancel" box of the difficulty sheets: closes the sheet, nothing else. */
export function CancelBox({ onTap }: { onTap: () => void }) {
  const theme = useTheme();
  return (
    <button
      type="button"
      className="td-plain-tap"
      onClick={onTap}
      style={{
        width: 300,
        height: 60,
        flex: "none",
        borderRadius: 16,
        border: "none",
        padding: 0,
        background: argbToCss(theme.secondaryBackground),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <span
        style={textStyleCss(
          override(theme.headlineLarge, "Bubblegum Sans", { color: theme.primaryText }),
        )}
      >
        Cancel
      </span>
    </button>
  );
}
