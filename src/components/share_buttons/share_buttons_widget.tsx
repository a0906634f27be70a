// The share button of the game pages: a share icon over the word "Share".

import { useRef } from "react";
import { shareApp } from "../../actions/share_app";
import { TandrelIconButton } from "../../tandrel/icon_button";
import { useComponentModel } from "../../tandrel/model";
import { useAppState } from "../../tandrel/page_state";
import { textStyleCss } from "../../tandrel/theme";
import { useTheme } from "../../tandrel/theme_scope";
import { ShareButtonsModel } from "./share_buttons_model";

/**
 * The visible word is hidden from screen readers because the button already carries the label
 * "Share"; otherwise it would be read twice.
 */
export function ShareButtonsWidget() {
  useAppState();
  // A model handed down by `WrapWithModel` is used and left to its owner; the factory serves when
  // there is none.
  useComponentModel(ShareButtonsModel, () => new ShareButtonsModel());
  const theme = useTheme();
  // Sits on the outer div, so the share sheet is anchored to icon and word together. It is read at
  // the press, when the div is mounted.
  const element = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={element}
      style={{ width: 50, display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <TandrelIconButton
        icon={{ family: "Toolkit", name: "shareRounded", size: 30, color: theme.primaryText }}
        buttonSize={50}
        borderRadius={20}
        borderColor={0x00000000}
        borderWidth={1}
        label="Share"
        onPressed={() => shareApp(element.current)}
      />
      <span aria-hidden="true" style={{ ...textStyleCss(theme.bodyMedium), textAlign: "center" }}>
        Share
      </span>
    </div>
  );
}
