// The sounds viewer: one picture to a screen, swiped sideways; a tap or "Play Sound" plays the
// picture's own sound, "Download" saves the picture, Back returns with the music.

import type { CSSProperties } from "react";
import type { SoundsRecord } from "../backend/schema/sounds_record";
import { BlurHashImage } from "../components/blur_hash_image/blur_hash_image";
import { unfocusOnOwnTap } from "../components/tap_area/tap_area";
import { playAudio } from "../custom_code/actions/background_music";
import { inAppReview } from "../custom_code/actions/in_app_review";
import { playAudioSounds } from "../custom_code/actions/play_audio_sounds";
import { stopAudioSoundss } from "../custom_code/actions/stop_audio_soundss";
import { soundsRequest } from "../home_pages/home_sounds/home_sounds_widget";
import { haptics } from "../platform/haptics";
import { Curves } from "../tandrel/animations/curves";
import { TDButtonWidget } from "../tandrel/button";
import { argbToCss } from "../tandrel/colors";
import { Insets } from "../tandrel/geometry";
import { TandrelIconButton } from "../tandrel/icon_button";
import { usePageModel } from "../tandrel/model";
import { appNavigator, safePop } from "../tandrel/nav/nav";
import { type NavEntryHandle, useNavEntry } from "../tandrel/nav/navigator_view";
import { serializeParam, withoutNulls } from "../tandrel/nav/param_text";
import { ParamType } from "../tandrel/nav/params";
import { useAppState, usePageState } from "../tandrel/page_state";
import { safeAreaInset } from "../tandrel/safe_area";
import { Spinner } from "../tandrel/spinner";
import { useStreamValue } from "../tandrel/stream_value";
import { override, textStyleCss } from "../tandrel/theme";
import { useTheme } from "../tandrel/theme_scope";
import { PageView, PageViewController } from "./page_view";
import { savePicture } from "./save_picture";
import { SoundsModel } from "./sounds_model";

/**
 * Colours here are 0xAARRGGBB numbers, with the opacity in the top byte: 0xff is opaque, 0x00
 * invisible.
 */
const white = 0xffffffff;
const pageMoveMs = 300;

/** The first page: `initPage` within the list, 0 for an empty list or a negative position. */
export function firstPageOf(initPage: number, count: number): number {
  // The upper bound is applied first and the lower one last, so an empty list, whose upper bound
  // is -1, still gives 0. With 3 records, 7 gives 2.
  return Math.max(0, Math.min(initPage, count - 1));
}

export interface SoundsWidgetProps {
  /** The position of the picture shown first. */
  initPage?: number;
}

/**
 * Puts the picture shown into the viewer's own history entry (replaced, not added to), so that a
 * reload opens the viewer at that picture and Back still leaves it in one step.
 */
function showPageAddress(entry: NavEntryHandle | undefined, page: number): void {
  // Without a navigation entry there is no address to rewrite.
  if (entry === undefined) return;
  const navigator = appNavigator();
  // The entry is named by its key, so the replacement applies to the viewer's entry. Page 2 is
  // written as `initPage` 2, the same prop the viewer reads when it opens.
  navigator.replaceAddress(
    entry.key,
    navigator.routeNamed("Sounds").path,
    withoutNulls({ initPage: serializeParam(page, ParamType.int) }),
  );
}

/**
 * The model outlives single renders and holds the playing flag, the page controller and the play
 * number. It is not React state, so handlers change `isPlaying` inside `page.safeSetState` to get
 * a new render. The handlers that play, move or leave follow one order: move the play number on,
 * stop the held sound, then change the rest. The number has to move before the first `await`, or a
 * load ending in between would still count as wanted.
 */
export function SoundsWidget({ initPage = 0 }: SoundsWidgetProps) {
  const app = useAppState();
  const entry = useNavEntry();
  const model = usePageModel(SoundsModel, () => new SoundsModel());
  const page = usePageState();
  const theme = useTheme();
  // Undefined until the first list arrives; an empty list is a value and gets past the spinner.
  const sounds = useStreamValue(() => app.sounds(soundsRequest));
  const frame: CSSProperties = {
    position: "absolute",
    inset: 0,
    outline: "none",
    background: argbToCss(theme.primaryBackground),
  };

  // All hooks stand above this return, since React needs the same hooks to run in the same order
  // on every render.
  if (sounds === undefined) {
    return (
      <div className="td-sounds" style={{ ...frame, display: "grid", placeItems: "center" }}>
        <Spinner size={50} color={theme.primary} />
      </div>
    );
  }

  // Made only once there is a list, because the clamp needs its length. Later lists keep the same
  // controller: a new one would carry a new starting page and make `PageView` attach again.
  model.pageViewController ??= new PageViewController(firstPageOf(initPage, sounds.length));
  const controller = model.pageViewController;

  // Before the first sound has loaded no player is held and there is nothing to stop.
  const stopHeld = async () => {
    if (app.audioRefSounds) await stopAudioSoundss();
  };

  const togglePlay = async (record: SoundsRecord) => {
    // A stopping press takes a number as well, so it also outdates a load that is still running.
    const press = model.startPlay();
    await stopHeld();
    // Read after the stop has been awaited. The flag belongs to the viewer, not to a record, so
    // while it is true a press on any page only stops.
    if (model.isPlaying) {
      page.safeSetState(() => {
        model.isPlaying = false;
      });
      return;
    }
    // A sound that cannot be loaded plays nothing, rather than an earlier picture's sound; one
    // that loads after a later press, a page change or the viewer's closing plays nothing either.
    if (!(await model.initializeSounds(record.index, press))) return;
    // Set after the load has succeeded but before playback is awaited, so the button offers "Stop
    // Sound" without waiting for that call to settle.
    page.safeSetState(() => {
      model.isPlaying = true;
    });
    // Takes no player: it works on the one that `initializeSounds` has just left in the app state.
    await playAudioSounds();
  };

  const movePage = async (direction: "previous" | "next") => {
    // The scroll will report a page change of its own half-way through, but cancelling here
    // silences the sound from the press on, before the picture starts to move.
    model.cancelPlays();
    await stopHeld();
    page.safeSetState(() => {
      model.isPlaying = false;
    });
    // The controller counts from the nearest page and keeps the target within the scroll range:
    // from page 1, next goes to 2, and on the last page it stays there.
    if (direction === "previous") await controller.previousPage(pageMoveMs, Curves.ease);
    else await controller.nextPage(pageMoveMs, Curves.ease);
  };

  // Runs for swipes and for arrow moves alike, when the rounded scroll position changes: leaving
  // page 1, it is called with 2 once the position reaches 1.5. For a swipe it is the only place
  // where the sound is stopped.
  const onPageChanged = async (shown: number) => {
    showPageAddress(entry, shown);
    model.cancelPlays();
    await stopHeld();
    page.safeSetState(() => {
      model.isPlaying = false;
    });
  };

  // The sound is stopped before the page is popped, and the music starts last, so the two do not
  // overlap. The music needs both the user's setting and an existing player.
  const back = async () => {
    model.cancelPlays();
    await stopHeld();
    safePop();
    if (app.Music && app.audioRef) await playAudio();
  };

  const download = async () => {
    // The page is looked up at the press, not at the last render. An empty list has no record at
    // 0, and the press then does nothing.
    const record = sounds[model.pageViewCurrentIndex];
    if (record === undefined) return;
    await savePicture(record.image.path);
    // Reached only when saving or opening did not throw, so a failed download asks for no review.
    await inAppReview();
    page.safeSetState();
  };

  // Undefined for an empty list, but then the `map` below has no record to compare with it.
  const last = sounds[sounds.length - 1];
  // Keys come from the document path rather than the position, so a page keeps its element when
  // records are added or moved in the live list. All pages get the same `isPlaying`, and the last
  // record is recognised by equality, which moves the end of the next arrows along with the list.
  const pages = sounds.map((record, position) => ({
    key: record.reference.path,
    view: (
      <SoundPage
        record={record}
        showPrevious={position >= 1}
        showNext={model.pageViewCurrentIndex >= 0 && !record.equals(last)}
        isPlaying={model.isPlaying}
        onTogglePlay={() => togglePlay(record)}
        onTapPicture={() => {
          // The tap answers with a vibration at once, before any loading. The click handler does
          // not wait for the toggle.
          haptics().lightImpact();
          void togglePlay(record);
        }}
        onPrevious={() => movePage("previous")}
        onNext={() => movePage("next")}
      />
    ),
  }));

  // The outer box paints the background to the screen's edges, while the padded one inside keeps
  // the content out of the safe areas. The innermost box is `relative` so that the bar and the
  // absolutely placed pages measure against the padded area. The outer box has `tabIndex` -1, so
  // it can take focus from code without being a stop for the Tab key.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap here only moves the focus away
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div
      ref={(element) => model.pageFocusNode.attach(element)}
      tabIndex={-1}
      className="td-sounds"
      onClick={unfocusOnOwnTap(model.pageFocusNode)}
      style={frame}
    >
      <div
        style={{
          position: "absolute",
          inset: 0,
          paddingTop: safeAreaInset("top"),
          paddingBottom: safeAreaInset("bottom"),
          paddingLeft: safeAreaInset("left"),
          paddingRight: safeAreaInset("right"),
        }}
      >
        <div style={{ position: "relative", width: "100%", height: "100%" }}>
          {/* First in reading order, drawn over the pages. */}
          <TopBar onBack={back} onDownload={download} />
          <PageView
            controller={controller}
            onPageChanged={(shown) => void onPageChanged(shown)}
            pages={pages}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * A strip 60 pixels high over the top of the pages. Its white has alpha 0x99, 153 of 255 or 60
 * percent, so the picture shows through. The written "Back" is hidden from assistive technology
 * because the icon button already carries that label, and it takes no pointer events itself.
 */
function TopBar({
  onBack,
  onDownload,
}: {
  onBack: () => Promise<void>;
  /**
   * Returns a promise so that the button can tell when the work has ended; it leaves its busy
   * state after a failure too.
   */
  onDownload: () => Promise<void>;
}) {
  const theme = useTheme();
  const dark = theme.brightness === "dark";
  return (
    <div
      className="td-sounds-bar"
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        height: 60,
        zIndex: 1,
        padding: "0 12px",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        background: argbToCss(0x99ffffff),
      }}
    >
      <div
        className="td-sounds-back"
        style={{
          display: "flex",
          alignItems: "center",
          gap: 4,
          // The only way out: in the dark theme its white would vanish into the light bar, so
          // there it has a backing of its own.
          paddingRight: dark ? 16 : 0,
          borderRadius: 30,
          background: dark ? argbToCss(theme.secondaryBackground) : undefined,
        }}
      >
        <TandrelIconButton
          label="Back"
          icon={{ family: "Toolkit", name: "arrowBackRounded", size: 30, color: theme.primaryText }}
          borderRadius={30}
          buttonSize={50}
          borderWidth={1}
          onPressed={onBack}
        />
        <span
          aria-hidden="true"
          style={{
            ...textStyleCss(
              override(theme.headlineMedium, "Bubblegum Sans", {
                color: theme.primaryText,
                fontSize: 16,
              }),
            ),
            pointerEvents: "none",
          }}
        >
          Back
        </span>
      </div>
      <TDButtonWidget
        text="Download"
        icon={{ family: "IconSax", codePoint: 60260, size: 16 }}
        onPressed={onDownload}
        options={{
          textStyle: override(theme.titleSmall, "Readex Pro", { color: white, fontSize: 12 }),
          iconPadding: 0,
          height: 40,
          elevation: 3,
          padding: Insets.symmetric({ horizontal: 24 }),
          color: 0xff4b39ef,
          borderRadius: 16,
          borderSide: { color: 0x00000000, width: 1 },
        }}
      />
    </div>
  );
}

/**
 * `SoundPage` keeps no state of its own: what it shows comes from these props, and each action
 * goes back to the viewer.
 */
interface SoundPageProps {
  record: SoundsRecord;
  showPrevious: boolean;
  showNext: boolean;
  /**
   * True on every page while the viewer counts a sound as playing, not just on the page whose
   * sound it is.
   */
  isPlaying: boolean;
  onTogglePlay: () => Promise<void>;
  onTapPicture: () => void;
  onPrevious: () => Promise<void>;
  onNext: () => Promise<void>;
}

/**
 * Three layers, later ones above earlier ones: the picture as a button filling the page, the arrow
 * strip at half height, and the play button at the bottom. The strip spans the full width but
 * ignores the pointer, so a tap between the arrows reaches the picture; the 50 pixel slots accept
 * it again. Both slots are always rendered, so a lone next arrow stays on the right instead of
 * sliding to the left edge.
 */
function SoundPage({
  record,
  showPrevious,
  showNext,
  isPlaying,
  onTogglePlay,
  onTapPicture,
  onPrevious,
  onNext,
}: SoundPageProps) {
  const theme = useTheme();
  // The type admits just the two glyphs used below. The label is the button's accessible name,
  // since an icon has no text to read out.
  const arrow = (codePoint: 59753 | 59759, label: string, onPressed: () => Promise<void>) => (
    <TandrelIconButton
      label={label}
      icon={{ family: "IconSax", codePoint, size: 24, color: white }}
      borderRadius={8}
      buttonSize={50}
      fillColor={0xb42b215b}
      borderColor={white}
      borderWidth={1}
      onPressed={onPressed}
    />
  );
  // `data-sound` carries the record's id, by which one page can be told from the others in the
  // document.
  return (
    <div
      className="td-sound-page"
      data-sound={record.reference.id}
      style={{ position: "absolute", inset: 0 }}
    >
      <button
        type="button"
        className="td-sound-picture"
        aria-label="Sound picture"
        onClick={onTapPicture}
        style={{
          position: "absolute",
          inset: 0,
          padding: 0,
          margin: 0,
          border: "none",
          background: "transparent",
          cursor: "pointer",
          outline: "none",
          WebkitTapHighlightColor: "transparent",
        }}
      >
        <BlurHashImage src={record.image.path} hash={record.image.hash} />
      </button>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: "50%",
          transform: "translateY(-50%)",
          display: "flex",
          justifyContent: "space-between",
          pointerEvents: "none",
        }}
      >
        {[
          showPrevious && arrow(59753, "Previous", onPrevious),
          showNext && arrow(59759, "Next", onNext),
        ].map((button, side) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the two fixed sides
            key={side}
            style={{ width: 50, height: 50, pointerEvents: "auto" }}
          >
            {button || null}
          </div>
        ))}
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          display: "flex",
          justifyContent: "center",
        }}
      >
        <TDButtonWidget
          text={isPlaying ? "Stop Sound" : "Play Sound"}
          onPressed={onTogglePlay}
          showLoadingIndicator={false}
          options={{
            textStyle: override(theme.titleSmall, "Readex Pro", { color: white }),
            width: 250,
            height: 50,
            elevation: 3,
            padding: Insets.symmetric({ horizontal: 24 }),
            color: isPlaying ? 0xffee8b60 : 0xff4b39ef,
            borderRadius: 16,
            borderSide: { color: 0x00000000, width: 1 },
          }}
        />
      </div>
    </div>
  );
}
