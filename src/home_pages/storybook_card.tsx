// The card of the maker's storybook app on the about and promotion pages: its picture, name
// and tagline and a "GET" button. The card and the button both open the app's store page.

import type { ReactNode } from "react";
import { NetworkImage } from "../components/network_image/network_image";
import { onOwnTap } from "../components/tap_area/tap_area";
import { passOnActionError } from "../tandrel/action_errors";
import { TDButtonWidget } from "../tandrel/button";
import { argbToCss } from "../tandrel/colors";
import { override, textStyleCss } from "../tandrel/theme";
import { useTheme } from "../tandrel/theme_scope";
import { launchURL } from "../tandrel/utils";
import { storybookPictureUrl, storybookStoreLink } from "./maker_links";

export const openStorybookStore = (): Promise<void> => launchURL(storybookStoreLink);

/** The look the pages' "GET", "Color Now!" and similar buttons share. */
export function usePillButtonOptions() {
  const theme = useTheme();
  return {
    height: 40,
    elevation: 3,
    padding: { start: 24, end: 24 },
    color: 0xff4b39ef,
    textStyle: override(theme.titleSmall, "Readex Pro", { color: 0xffffffff }),
    borderRadius: 16,
    borderSide: { color: 0x00000000, width: 1 },
  };
}

export function StorybookCard({
  wrapPicture = (picture) => picture,
}: {
  /** Wraps the picture (in an animation of the page's); the wrapper fills the picture's box. */
  wrapPicture?: (picture: ReactNode) => ReactNode;
}) {
  const theme = useTheme();
  const buttonOptions = usePillButtonOptions();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the "GET" button inside does the same by key
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div
      className="td-storybook-card"
      onClick={onOwnTap(() => void openStorybookStore().catch(passOnActionError))}
      style={{
        width: 350,
        height: 400,
        maxWidth: "100%",
        // Where its page gives it less height, the picture gives way.
        maxHeight: "100%",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        borderRadius: 16,
        background: argbToCss(theme.secondaryBackground),
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <div style={{ flex: "0 1 300px", minHeight: 120 }}>
        {wrapPicture(
          <NetworkImage src={storybookPictureUrl} width="100%" height="100%" borderRadius={16} />,
        )}
      </div>
      <div
        style={{
          flex: "1 0 auto",
          minHeight: 100,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <div
          style={{
            alignSelf: "stretch",
            padding: "8px 0 8px 16px",
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
            alignItems: "flex-start",
            minWidth: 0,
          }}
        >
          <span style={textStyleCss(theme.headlineLarge)}>Zintara</span>
          <span style={textStyleCss(theme.bodyMedium)}>
            Storybooks for Kids &amp; Bedtime stories
          </span>
        </div>
        <div style={{ paddingRight: 16, flex: "none" }}>
          <TDButtonWidget text="GET" onPressed={openStorybookStore} options={buttonOptions} />
        </div>
      </div>
    </div>
  );
}
