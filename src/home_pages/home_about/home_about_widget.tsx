// The "About us" tab: the way to the coloring pages, the settings (rating, sharing, the maker's
// social page, background music, theme), the storybook app where it is offered in the device's
// language, and a grid of the maker's other apps.

import { type ReactNode, useRef } from "react";
import { shareApp } from "../../actions/share_app";
import type { TDAppState } from "../../app_state";
import { queryColoringBooksRecordOnce } from "../../backend/coloring_books_queries";
import { getRemoteConfigString } from "../../backend/setup/firebase_setup";
import { MusicSwitch } from "../../components/music_switch/music_switch";
import { NetworkImage } from "../../components/network_image/network_image";
import { SelectThemeWidget } from "../../components/select_theme/select_theme_widget";
import { SheetContent } from "../../components/sheet_content/sheet_content";
import { onOwnTap, unfocusOnOwnTap } from "../../components/tap_area/tap_area";
import { playAudio, stopAudio } from "../../custom_code/actions/background_music";
import { launchReview } from "../../custom_code/actions/launch_review";
import { passOnActionError } from "../../tandrel/action_errors";
import { animateOnPageLoad } from "../../tandrel/animations/animate";
import { AnimationInfo, AnimationTrigger } from "../../tandrel/animations/animation_info";
import { Curves } from "../../tandrel/animations/curves";
import { MoveEffect } from "../../tandrel/animations/effects";
import { usePageAnimations } from "../../tandrel/animations/page_animations";
import { ShakeEffect } from "../../tandrel/animations/shake_effect";
import { TDButtonWidget } from "../../tandrel/button";
import { argbToCss } from "../../tandrel/colors";
import { languageAvailable, randomApps } from "../../tandrel/custom_functions";
import { useFutureKeepingFailure } from "../../tandrel/future_value";
import { TandrelIconButton } from "../../tandrel/icon_button";
import { type IconData, TDIcon } from "../../tandrel/icons";
import { usePageModel } from "../../tandrel/model";
import { pushNamedWhenLoaded, showModalSheet } from "../../tandrel/nav/nav";
import { TransitionInfo, transitionInfoKey } from "../../tandrel/nav/transition_info";
import { useAppState, usePageState } from "../../tandrel/page_state";
import { safeAreaInset } from "../../tandrel/safe_area";
import { Spinner } from "../../tandrel/spinner";
import { override, textStyleCss } from "../../tandrel/theme";
import { useTheme } from "../../tandrel/theme_scope";
import { getJsonField, launchURL, randomInteger } from "../../tandrel/utils";
import { socialPageLink } from "../maker_links";
import { StorybookCard, usePillButtonOptions } from "../storybook_card";
import { HomeAboutModel } from "./home_about_model";

/**
 * The public base path, as Vite provides it, goes before each asset path, so the pictures still
 * load when the app is served from a subfolder.
 */
const base = import.meta.env.BASE_URL;
export const waveIcon = `${base}assets/images/wave.png`;
export const pointDownIcon = `${base}assets/images/point_down.png`;

/**
 * Colors are numbers with the alpha in the top byte, so 0x00 there means nothing is painted,
 * whatever the other three bytes hold.
 */
const transparent = 0x00000000;
/**
 * An alpha of 0x4c is 76 of 255, about 30 percent, so the page stays visible, dimmed, behind the
 * theme sheet.
 */
const themeSheetBarrier = 0x4c232355;
/** The teaser draws among the first seven coloring pages. */
const teaserLastIndex = 6;

/** Drops in from above with a shake, once, when the page is first built. */
const dropInAnimation = () =>
  new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    effects: [
      MoveEffect({
        durationMs: 600,
        curve: Curves.bounceOut,
        begin: { x: 0, y: -350 },
        end: { x: 0, y: 0 },
      }),
      ShakeEffect({
        durationMs: 600,
        curve: Curves.easeInOut,
        hz: 10,
        offset: { x: 0, y: 0 },
        rotation: 0.087,
      }),
    ],
  });

/** Whether the storybook app is offered: the device language is one the remote value names. */
export function storybookOffered(app: TDAppState): boolean {
  // Both values are read anew on each call and nothing is cached here. The widget calls this once
  // per build, so a changed device language or remote value shows at the next build.
  return languageAvailable(app.deviceLanguageCode, getRemoteConfigString("availableLanguageCodes"));
}

/**
 * The coloring page the teaser shows: a draw among the first seven pages, kept within the list
 * when it has fewer; "" when there is none.
 */
export function teaserPicture(
  pages: readonly { picture: string }[],
  draw: (max: number) => number = randomInteger,
): string {
  // Without this return an empty list would hand draw a maximum of Math.min(6, -1), that is -1.
  if (pages.length === 0) return "";
  // The value passed to draw is the last index allowed, not a count. With 3 pages it is
  // Math.min(6, 2) = 2, so indexes 0 to 2 can come up; with 20 pages it is 6, and the later pages
  // are not drawn. An index outside the list still ends as "" through the optional access.
  return pages[draw(Math.min(teaserLastIndex, pages.length - 1))]?.picture ?? "";
}

/**
 * The app rows are untyped JSON, so a field can be absent or hold a number or an object. Anything
 * but a string becomes "", which lets the grid treat a missing name, link or icon alike.
 */
const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/** Pushes the coloring pages, sliding in from the bottom. */
function openColoringPages(): Promise<void> {
  // The transition travels in the route's extra values under transitionInfoKey. The promise of the
  // push is returned, not swallowed, so the caller decides what becomes of a failure.
  return pushNamedWhenLoaded("HomeColoringBooks", {
    extra: {
      [transitionInfoKey]: new TransitionInfo({
        hasTransition: true,
        transitionType: "bottomToTop",
        duration: 300,
      }),
    },
  });
}

/** An asynchronous tap handler whose failure is reported as the kit's buttons report theirs. */
const run = (action: () => Promise<unknown>) => () => {
  // React ignores what a click handler returns, so without this catch a rejected action would end
  // as an unhandled rejection.
  void action().catch(passOnActionError);
};

/**
 * Each build takes the app state, the page's model and the theme, works out what to offer, aligns
 * the music switch with the stored setting and then lays out the page. The handlers change the
 * model or the app state inside page.setState, and the build that follows shows the result. The
 * hooks stand at the top, unconditionally, because React matches them by their order from build to
 * build.
 */
export function HomeAboutWidget() {
  const app = useAppState();
  // The model carries what has to outlast one build: the focus node, the switch position and the
  // music setting last seen. The comparison further down works only because these survive.
  const model = usePageModel(HomeAboutModel, () => new HomeAboutModel());
  const page = usePageState();
  const theme = useTheme();
  // The storybook card and the picture inside it each get an AnimationInfo of their own, built
  // alike, so that neither shares its animation with the other although they run nested.
  const pageAnimations = usePageAnimations(() => ({
    containerOnPageLoadAnimation: dropInAnimation(),
    imageOnPageLoadAnimation: dropInAnimation(),
  }));
  // Keeps the page's outer element for the share button, which hands it to shareApp when tapped.
  const frame = useRef<HTMLDivElement>(null);

  const offered = storybookOffered(app);
  // The stored list is untyped, so anything that is not an array counts as no apps, and the grid
  // is then drawn without cells.
  const apps = Array.isArray(app.otherApps) ? randomApps(app.otherApps as unknown[]) : [];

  // The order is switch, setting, sound. Only the sound is awaited, so when it fails the first two
  // keep their new values, and the rejection reaches the catch where the switch is built.
  const onMusicChanged = async (value: boolean): Promise<void> => {
    page.setState(() => {
      // Moves the switch before any sound is started or stopped, so the control answers the tap
      // without waiting for the audio.
      model.musicSwitchValue = value;
    });
    if (value) {
      page.setState(() => {
        // Set before playAudio is awaited: the setting stays on even if the music cannot be
        // started.
        app.Music = true;
      });
      await playAudio();
    } else {
      page.setState(() => {
        // Likewise stored before stopAudio is awaited, so a failure to stop leaves the setting
        // off.
        app.Music = false;
      });
      await stopAudio();
    }
  };

  // The sheet shares the page's focus node with its content. If showing the sheet fails, the
  // rebuild at the end is skipped and the rejection goes to the run wrapper around this handler.
  const openThemeSheet = async (): Promise<void> => {
    await showModalSheet(
      () => (
        <SheetContent focusNode={model.pageFocusNode}>
          <SelectThemeWidget />
        </SheetContent>
      ),
      { barrierColor: argbToCss(themeSheetBarrier), label: "Theme" },
    );
    // Rebuilds once the sheet's promise has resolved, so that the page takes up a theme chosen
    // there. The page may have been left during the wait, hence safeSetState here and not the
    // plain setState used before the awaits above.
    page.safeSetState();
  };

  // Brings the switch into line when the setting has changed since the last build, also when that
  // happened elsewhere. Say both were false and the user turns the music on: a build after the
  // first setState finds app.Music still false and equal to musicSettingShown, so the moved switch
  // is left alone. Once app.Music is true, the two differ and the switch is set to true, which it
  // already is.
  if (model.musicSettingShown !== app.Music) {
    // Remembering the setting makes the copy happen once per change. Otherwise each build would
    // overwrite the switch, even between its move and the storing of the setting.
    model.musicSettingShown = app.Music;
    model.musicSwitchValue = app.Music;
  }
  const headlineMedium = textStyleCss(theme.headlineMedium);

  // The header keeps its height and only the body scrolls. For that the body needs minHeight 0
  // besides flex 1, since a flex child otherwise refuses to shrink below its content and would
  // outgrow the frame. The outer element's tabIndex of -1 lets it take focus from code while
  // staying out of the tab order, which the focus node relies on.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap here only moves the focus away
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div
      ref={(element) => {
        // This inline callback is a new function on each build, so React calls the old one with
        // null and the new one with the element every time, and with null on unmount. Both the ref
        // and attach therefore have to accept null.
        frame.current = element;
        model.pageFocusNode.attach(element);
      }}
      tabIndex={-1}
      className="td-home-about"
      onClick={unfocusOnOwnTap(model.pageFocusNode)}
      style={{
        position: "absolute",
        inset: 0,
        outline: "none",
        display: "flex",
        flexDirection: "column",
        background: argbToCss(theme.primaryBackground),
      }}
    >
      <header
        style={{
          height: 56,
          // Below the status bar, as an app bar sits.
          paddingTop: safeAreaInset("top"),
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: argbToCss(theme.primaryBackground),
        }}
      >
        <img src={waveIcon} alt="" width={32} height={32} style={pictureCss} />
        <h1
          style={{
            margin: 0,
            whiteSpace: "pre",
            ...textStyleCss(
              override(theme.headlineLarge, "Bubblegum Sans", { color: theme.primaryText }),
            ),
          }}
        >
          {" About Us"}
        </h1>
      </header>
      <div
        className="td-home-about-body"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div style={{ padding: "8px 0", display: "flex", justifyContent: "center" }}>
          <ColoringTeaser app={app} />
        </div>
        <div style={{ padding: 16 }}>
          <div style={{ display: "flex", justifyContent: "center", paddingBottom: 16 }}>
            <LabelledIconButton
              label="Rate us!"
              icon={{ family: "IconSax", codePoint: 60739, size: 34, color: 0xffffbb2d }}
              onPressed={() => launchReview()}
            />
            <LabelledIconButton
              label="Share"
              labelPadding={12}
              icon={{ family: "Toolkit", name: "shareRounded", size: 34, color: theme.tertiary }}
              onPressed={() => shareApp(frame.current)}
            />
            <LabelledIconButton
              label="Facebook"
              icon={{ family: "FontAwesomeBrands", codePoint: 0xf09a, size: 34, color: 0xff0766fe }}
              onPressed={() => launchURL(socialPageLink)}
            />
          </div>
          <SettingsRow
            className="td-music-row"
            topCorners={16}
            icon={60911}
            text="Bacground Music"
            onTap={run(launchReview)}
            holdsControl
          >
            <MusicSwitch
              label="Bacground Music"
              value={model.musicSwitchValue ?? app.Music}
              onChanged={(value) => void onMusicChanged(value).catch(passOnActionError)}
              activeColor={0xff4b39ef}
              activeTrackColor={0x4c4b39ef}
              inactiveThumbColor={theme.secondaryText}
              inactiveTrackColor={theme.alternate}
            />
          </SettingsRow>
          <SettingsRow
            className="td-theme-row"
            topCorners={0}
            icon={61397}
            text="Theme"
            onTap={run(openThemeSheet)}
          >
            <TDIcon
              icon={{ family: "IconSax", codePoint: 59762, size: 14 }}
              color={theme.secondaryText}
            />
          </SettingsRow>
        </div>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <img src={pointDownIcon} alt="" width={32} height={32} style={pictureCss} />
          <h2 style={{ margin: 0, padding: "16px 0", textAlign: "center", ...headlineMedium }}>
            {offered ? "Enter Zintara Land" : "Download our other apps"}
          </h2>
        </div>
        {offered ? (
          <>
            <div style={{ display: "flex", justifyContent: "center" }}>
              {animateOnPageLoad(
                <StorybookCard
                  wrapPicture={(picture) =>
                    animateOnPageLoad(picture, pageAnimations.imageOnPageLoadAnimation, {
                      height: "100%",
                    })
                  }
                />,
                pageAnimations.containerOnPageLoadAnimation,
              )}
            </div>
            <h2 style={{ margin: 0, padding: "8px 0", textAlign: "center", ...headlineMedium }}>
              Download our other games
            </h2>
          </>
        ) : null}
        <OtherAppsGrid apps={apps} />
      </div>
    </div>
  );
}

/**
 * Stands below the component that uses it, which works because the component's body runs only
 * after the module has been evaluated. Reading it in module-level code further up would throw. The
 * "as const" keeps values such as "cover" as literal types, as the style property demands.
 */
const pictureCss = {
  display: "block",
  flex: "none",
  width: 32,
  height: 32,
  objectFit: "cover",
  borderRadius: 8,
} as const;

/** The coloring teaser: a picture from the coloring book and the way to its pages. */
function ColoringTeaser({ app }: { app: TDAppState }) {
  const theme = useTheme();
  // Called before the early return below although only the finished card uses it: a hook skipped
  // while the book loads would change the hook order once it arrives.
  const buttonOptions = usePillButtonOptions();
  // The query function is passed, not called, so the app state decides whether a read is needed or
  // an earlier one can be shared with the coloring pages. A failed read is kept for the visit, and
  // rebuilding does not start another.
  const outcome = useFutureKeepingFailure(() => app.coloringBook(queryColoringBooksRecordOnce));
  // Covers a failed read as well as a pending one, so after a failure the spinner simply stays
  // until the page is opened again.
  if (outcome.status !== "fulfilled") {
    return (
      <div style={{ display: "flex", justifyContent: "center" }}>
        <Spinner size={50} color={0xff4b39ef} />
      </div>
    );
  }
  // Only the first record counts. Without a record the list is empty, teaserPicture gives "", and
  // the card still appears with its text and button.
  const picture = teaserPicture(outcome.value[0]?.individualColoringBooks ?? []);
  // The card and its button lead to the same push. With a plain onClick on the card, a click on
  // the button could bubble up and push the pages a second time, which is why the card listens
  // through onOwnTap.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the "Color Now!" button inside does the same
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div
      className="td-coloring-teaser"
      onClick={onOwnTap(() => void openColoringPages())}
      style={{
        width: 350,
        height: 150,
        maxWidth: "100%",
        display: "flex",
        borderRadius: 16,
        background: argbToCss(theme.secondaryBackground),
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <NetworkImage src={picture} width={120} height={150} fit="fitHeight" borderRadius={16} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "space-evenly",
        }}
      >
        <span
          style={{
            padding: 8,
            textAlign: "center",
            ...textStyleCss(override(theme.titleSmall, "Readex Pro", { color: theme.primaryText })),
          }}
        >
          Discover Our Coloring Pages! 🎨
        </span>
        <div style={{ paddingTop: 8 }}>
          <TDButtonWidget text="Color Now!" onPressed={openColoringPages} options={buttonOptions} />
        </div>
      </div>
    </div>
  );
}

/**
 * Puts the text under a round-cornered icon button. The label goes to the button as its name and
 * is shown again in a span hidden from assistive technology, so a screen reader does not announce
 * it twice.
 */
function LabelledIconButton({
  label,
  icon,
  onPressed,
  labelPadding = 0,
}: {
  label: string;
  icon: IconData;
  /**
   * Handed to the button unchanged, promise included, so a failure is dealt with by the button and
   * needs no run wrapper.
   */
  onPressed: () => Promise<void>;
  /**
   * Pixels added on the left and right of the text. The column is as wide as its widest part, so
   * 12 makes it the text plus 24, or the button's 60 if that is more, which sets the distance to
   * its neighbours.
   */
  labelPadding?: number;
}) {
  const theme = useTheme();
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <TandrelIconButton
        icon={icon}
        buttonSize={60}
        borderRadius={20}
        borderColor={transparent}
        borderWidth={1}
        label={label}
        onPressed={onPressed}
      />
      <span
        aria-hidden="true"
        style={{
          padding: `0 ${labelPadding}px`,
          textAlign: "center",
          ...textStyleCss(theme.bodyMedium),
        }}
      >
        {label}
      </span>
    </div>
  );
}

/**
 * One row of the settings card: an icon, a text and something at the end, over a divider. A row
 * that holds a control of its own is a tap area around it; any other row is a button itself.
 */
function SettingsRow({
  className,
  topCorners,
  icon,
  text,
  onTap,
  holdsControl = false,
  children,
}: {
  /**
   * Lands on the tappable element itself, not on the padded wrapper around it.
   */
  className: string;
  /**
   * Radius in pixels of the two upper corners; the lower ones stay square. The page passes 16 to
   * the first row and 0 to the second, so that together they look like one card rounded at the
   * top.
   */
  topCorners: number;
  /**
   * The type lists exactly the code points the page's rows use, so a row with another icon has to
   * add its code here first.
   */
  icon: 60911 | 61397;
  text: string;
  /**
   * Returns nothing and is not guarded here, so an asynchronous action has to be wrapped in run by
   * the caller to have its failure reported.
   */
  onTap: () => void;
  /**
   * Set this whenever children contains something interactive: HTML does not allow a control
   * inside a button, so the row then becomes a div.
   */
  holdsControl?: boolean;
  children: ReactNode;
}) {
  const theme = useTheme();
  // Shared by both forms of the row. The margin, border, font, color and text alignment clear the
  // browser's own button look, so a button row matches a div row. With border-box the 8 pixels of
  // side padding count within the full width.
  const rowCss = {
    width: "100%",
    height: 50,
    boxSizing: "border-box",
    margin: 0,
    border: "none",
    padding: "0 8px",
    display: "flex",
    alignItems: "center",
    justifyContent: "space-between",
    textAlign: "start",
    font: "inherit",
    color: "inherit",
    background: argbToCss(theme.secondaryBackground),
    borderRadius: `${topCorners}px ${topCorners}px 0 0`,
    cursor: "pointer",
    WebkitTapHighlightColor: "transparent",
  } as const;
  // Built once because both forms show the same thing. The text takes all the free width, which
  // pushes the children to the row's end.
  const content = (
    <>
      <TDIcon icon={{ family: "IconSax", codePoint: icon, size: 24 }} color={theme.secondaryText} />
      <span style={{ flex: 1, minWidth: 0, paddingLeft: 16, ...textStyleCss(theme.bodyMedium) }}>
        {text}
      </span>
      {children}
    </>
  );
  // The div form filters its taps through onOwnTap, because taps on the inner control bubble
  // through it. The button form has no inner control and takes onTap directly. The divider is a
  // box without height whose top border is the line.
  return (
    <div style={{ padding: "0 16px" }}>
      {holdsControl ? (
        // biome-ignore lint/a11y/useKeyWithClickEvents: the row's control is reached by key
        // biome-ignore lint/a11y/noStaticElementInteractions: as above
        <div className={className} onClick={onOwnTap(onTap)} style={rowCss}>
          {content}
        </div>
      ) : (
        <button type="button" className={className} onClick={onTap} style={rowCss}>
          {content}
        </button>
      )}
      <div style={{ height: 0, borderTop: `0.5px solid ${argbToCss(theme.secondaryText)}` }} />
    </div>
  );
}

/** The drawn apps, three to a row of square cells; a tap opens the app's store page. */
function OtherAppsGrid({ apps }: { apps: readonly unknown[] }) {
  // The zero minimum in the column template keeps the three columns equal even when a picture is
  // wider than its cell. Seven apps, for example, fill rows of three, three and one.
  return (
    <div
      className="td-other-apps"
      style={{
        padding: 16,
        display: "grid",
        gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
        gap: 10,
      }}
    >
      {apps.map((row, index) => {
        // A row without a usable name gets no aria-label at all instead of an empty one. The link
        // is read only on a tap, and a failure to open it is reported through run.
        const name = textOf(getJsonField(row, "$.name"));
        return (
          <button
            // The drawn rows are distinct, but a stored list may repeat an id.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            type="button"
            aria-label={name === "" ? undefined : name}
            onClick={run(() => launchURL(textOf(getJsonField(row, "$.link"))))}
            style={{
              aspectRatio: "1",
              minWidth: 0,
              margin: 0,
              padding: 0,
              border: "none",
              background: "transparent",
              cursor: "pointer",
              WebkitTapHighlightColor: "transparent",
            }}
          >
            <NetworkImage src={textOf(getJsonField(row, "$.icon_URL"))} borderRadius={16} />
          </button>
        );
      })}
    </div>
  );
}
