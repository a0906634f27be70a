// The promotion of the maker's storybook app, opened by a push message: an invitation and the
// app's card, which grows and fades in. The close button leaves for the sounds tab.

import { BackgroundImageWidget } from "../../components/background_image/background_image_widget";
import { unfocusOnOwnTap } from "../../components/tap_area/tap_area";
import { animateOnPageLoad } from "../../tandrel/animations/animate";
import { AnimationInfo, AnimationTrigger } from "../../tandrel/animations/animation_info";
import { Curves } from "../../tandrel/animations/curves";
import { FadeEffect, ScaleEffect } from "../../tandrel/animations/effects";
import { usePageAnimations } from "../../tandrel/animations/page_animations";
import { argbToCss } from "../../tandrel/colors";
import { TandrelIconButton } from "../../tandrel/icon_button";
import { usePageModel } from "../../tandrel/model";
import { goNamed } from "../../tandrel/nav/nav";
import { TransitionInfo, transitionInfoKey } from "../../tandrel/nav/transition_info";
import { useAppState } from "../../tandrel/page_state";
import { override, textStyleCss } from "../../tandrel/theme";
import { useTheme } from "../../tandrel/theme_scope";
import { StorybookCard } from "../storybook_card";
import { PromoPageModel } from "./promo_page_model";

export const pointDownIcon = `${import.meta.env.BASE_URL}assets/images/point_down.png`;

const white = 0xffffffff;

/**
 * A veil of mid-tone violet over the picture: whatever the picture shows beneath, the page's
 * white texts and its dark-theme or light-theme title keep at least 3:1 against it.
 */
const promoShade = {
  position: "absolute",
  inset: 0,
  borderRadius: 8,
  background: "rgba(125, 106, 214, 0.85)",
} as const;
const transparent = 0x00000000;

/** Grows from nothing over 1000 ms, unseen until 600 ms, then fades in until 1100 ms. */
const cardAnimation = () =>
  new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    effects: [
      ScaleEffect({
        durationMs: 1000,
        curve: Curves.easeOut,
        begin: { x: 0, y: 0 },
        end: { x: 1, y: 1 },
      }),
      FadeEffect({ delayMs: 600, durationMs: 500, curve: Curves.easeOut, begin: 0, end: 1 }),
    ],
  });

/** To the sounds tab, which slides in from the top. */
function leaveForSounds(): void {
  goNamed("HomeSounds", {
    extra: {
      [transitionInfoKey]: new TransitionInfo({
        hasTransition: true,
        transitionType: "topToBottom",
        duration: 300,
      }),
    },
  });
}

export function PromoPageWidget() {
  useAppState();
  const model = usePageModel(PromoPageModel, () => new PromoPageModel());
  const theme = useTheme();
  const pageAnimations = usePageAnimations(() => ({
    containerOnPageLoadAnimation: cardAnimation(),
  }));

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap here only moves the focus away
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div
      ref={(element) => model.pageFocusNode.attach(element)}
      tabIndex={-1}
      className="td-promo-page"
      onClick={unfocusOnOwnTap(model.pageFocusNode)}
      style={{
        position: "absolute",
        inset: 0,
        outline: "none",
        background: argbToCss(theme.primaryBackground),
      }}
    >
      <BackgroundImageWidget />
      <div className="td-promo-shade" style={promoShade} />
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
        <header
          style={{
            height: 100,
            flex: "none",
            display: "flex",
            alignItems: "flex-end",
            justifyContent: "space-between",
          }}
        >
          <div style={{ width: 50, height: 50, flex: "none" }} />
          <div style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
            <img
              src={pointDownIcon}
              alt=""
              width={32}
              height={32}
              style={{ flex: "none", objectFit: "cover", borderRadius: 8 }}
            />
            <h1
              style={{
                margin: 0,
                textAlign: "center",
                ...textStyleCss(override(theme.headlineLarge, "Bubblegum Sans", { color: white })),
              }}
            >
              Enter Zintara Land
            </h1>
          </div>
          <TandrelIconButton
            icon={{ family: "IconSax", codePoint: 60085, size: 34, color: 0xffff5963 }}
            buttonSize={50}
            borderRadius={20}
            borderColor={transparent}
            borderWidth={1}
            label="Close"
            onPressed={leaveForSounds}
          />
        </header>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: "auto",
            boxSizing: "border-box",
            padding: "16px 0",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "safe center",
          }}
        >
          <div
            style={{
              width: 350,
              maxWidth: "100%",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              flex: "none",
              gap: 16,
              textAlign: "center",
            }}
          >
            <span style={textStyleCss(theme.titleLarge)}>Ready for fun time?</span>
            <span style={{ padding: "0 16px", ...textStyleCss(theme.titleSmall) }}>
              Grab Zintara now and make every moment magical!
            </span>
          </div>
          <div style={{ height: 16, flex: "none" }} />
          {animateOnPageLoad(<StorybookCard />, pageAnimations.containerOnPageLoadAnimation, {
            // The card keeps its 400 where it fits and gives way (its picture shrinking) where
            // the page is shorter, so that "GET" stays above the tab bar.
            flex: "0 1 400px",
            minHeight: 240,
            width: 350,
            maxWidth: "100%",
            display: "flex",
            justifyContent: "center",
          })}
        </div>
      </div>
    </div>
  );
}
