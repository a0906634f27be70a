// A test-only page that mounts the component kit in both themes, for the browser tests.

import { type ReactNode, useRef } from "react";
import { createRoot } from "react-dom/client";
import { appState } from "../../src/app_state";
import { getParameter } from "../../src/backend/push_notifications/serialization_util";
import { ShareButtonsWidget } from "../../src/components/share_buttons/share_buttons_widget";
import { playAudio, stopAudio } from "../../src/custom_code/actions/background_music";
import type { HowlerAudioPlayer } from "../../src/platform/audio";
import { AnimateOnActionTrigger, AnimateOnPageLoad } from "../../src/tandrel/animations/animate";
import { AnimationInfo, AnimationTrigger } from "../../src/tandrel/animations/animation_info";
import { Curves } from "../../src/tandrel/animations/curves";
import { FadeEffect, ScaleEffect } from "../../src/tandrel/animations/effects";
import { usePageAnimations } from "../../src/tandrel/animations/page_animations";
import { TiltEffect } from "../../src/tandrel/animations/tilt_effect";
import { TDButtonWidget } from "../../src/tandrel/button";
import type { Color } from "../../src/tandrel/color_value";
import { argbToCss } from "../../src/tandrel/colors";
import { Insets } from "../../src/tandrel/geometry";
import { TandrelIconButton } from "../../src/tandrel/icon_button";
import { type IconData, iconSaxGlyphs, TDIcon } from "../../src/tandrel/icons";
import { deserializeParam, ParamType } from "../../src/tandrel/nav/params";
import { SnackBarHost } from "../../src/tandrel/snack_bar";
import { override, textStyleCss } from "../../src/tandrel/theme";
import { ThemeScope, useTheme } from "../../src/tandrel/theme_scope";
import {
  formatStopwatchTime,
  TandrelTimer,
  TandrelTimerController,
} from "../../src/tandrel/timer/tandrel_timer";
import { musicAskedFor } from "./signals";

/** Actions the test settles by hand: `__kit.release()` ends every waiting press. */
const waiting: (() => void)[] = [];
/**
 * The promise has no timer and no way to reject: it stays pending until release() runs its
 * resolver. A test can therefore look at a button in the middle of a press for as long as it
 * needs, and a press that nobody releases stays pending for the life of the page.
 */
const slowAction = () =>
  new Promise<void>((resolve) => {
    // A Promise executor runs synchronously, so the resolver is in the list before slowAction
    // returns. A release() called right after the press already finds it.
    waiting.push(resolve);
  });

/**
 * One controller for the whole page: the timers of both sections receive this same object, and the
 * Timer start and Timer stop buttons in KitPage call it from outside the sections. Being created
 * at module level, it also stays the same object across renders.
 */
const timerController = new TandrelTimerController();

// Runs while the module loads, before React renders anything, so the hook does not depend on the
// page having mounted.
Object.assign(window, {
  __kit: {
    release: () => {
      // splice(0) empties the list and hands back what was in it, so no resolver runs twice and a
      // press made afterwards waits for the next release. With three presses pending, the first
      // call ends three and a second call straight after it ends none. Presses from both themes
      // share this one list.
      for (const resolve of waiting.splice(0)) resolve();
    },
    playAudio: () => playAudio(),
    stopAudio: () => stopAudio(),
    music: () => {
      // Read from the app state on each call, so a player that is set later is picked up. The cast
      // only informs the type checker; while audioRef is unset, music() returns undefined, which a
      // test can tell apart from a player that is not playing.
      const player = appState().audioRef as HowlerAudioPlayer | undefined;
      // Two plain values are copied out because a result has to be serialised on its way from the
      // page to the test. They are a snapshot: a test that follows the position has to call
      // music() again.
      return player ? { playing: player.playing, position: player.position } : undefined;
    },
    /** A colour text as a page parameter and as a push message's parameter read it. */
    colour: (text: string) => {
      // getParameter looks a value up by name in a map, hence the wrapping under the key "p". It
      // yields a Color object whose value is unwrapped below, while deserializeParam's result is
      // returned as it is. The pair keeps a fixed order, page parameter first and push parameter
      // second.
      const pushed = getParameter({ p: text }, "p", ParamType.Color) as Color | undefined;
      return [deserializeParam(text, ParamType.Color), pushed?.value];
    },
  },
});

/**
 * Wrapping lets the fixed-width widgets move to a further line in a narrow window instead of being
 * squeezed or running out of the section.
 */
function Row({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: "flex", gap: 12, alignItems: "center", flexWrap: "wrap" }}>
      {children}
    </div>
  );
}

/**
 * The colours come from the surrounding ThemeScope through useTheme. The name prop only fills the
 * heading and data-theme, so the caller has to pass a name that agrees with the scope's mode.
 */
function Section({ name }: { name: "light" | "dark" }) {
  const theme = useTheme();
  // Colours are numbers with the alpha byte first: 0xffffffff is opaque white, and 0x00000000,
  // used for borders below, is fully transparent.
  const white = override(theme.titleSmall, "Readex Pro", { color: 0xffffffff });
  // The buttons spread this object and then list their own changes. The later key wins, so an
  // override placed before ...base would be lost: the "GET" button ends with height 40, not 50. No
  // width is set here, which leaves that button without one.
  const base = {
    textStyle: white,
    elevation: 3,
    height: 50,
    padding: Insets.symmetric({ horizontal: 24 }),
    color: theme.primary,
    iconPadding: Insets.zero,
    borderRadius: 16,
    borderSide: { color: 0x00000000, width: 1 },
  };
  // The two entries start differently. fadeIn belongs to the page-load trigger and is handed to
  // AnimateOnPageLoad; flip has the action trigger and waits until the click handler below drives
  // its controller.
  const animations = usePageAnimations(() => ({
    fadeIn: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      effects: [
        ScaleEffect({ durationMs: 600, curve: Curves.bounceOut }),
        FadeEffect({ durationMs: 300 }),
      ],
    }),
    flip: new AnimationInfo({
      trigger: AnimationTrigger.onActionTrigger,
      effects: [
        TiltEffect({
          durationMs: 600,
          curve: Curves.elasticOut,
          begin: { x: 0, y: 0 },
          end: { x: 0, y: 1.571 },
        }),
      ],
    }),
  }));
  // A ref is enough because nothing rendered reads it: it survives re-renders, and changing it
  // causes none.
  const flipped = useRef(false);
  // Object.keys gives strings, so each code is turned back into a number. A glyph added to
  // iconSaxGlyphs shows up here without a change to this page. The JSON text of an entry serves as
  // its React key further down, so two identical entries would clash.
  const icons: IconData[] = [
    ...Object.keys(iconSaxGlyphs).map(
      (code) => ({ family: "IconSax", codePoint: Number(code) }) as IconData,
    ),
    { family: "FontAwesomeSolid", codePoint: 0xf12e },
    { family: "FontAwesomeSolid", codePoint: 0xf091 },
    { family: "FontAwesomeBrands", codePoint: 0xf09a },
    { family: "Toolkit", name: "shareRounded" },
    { family: "Toolkit", name: "arrowBackRounded" },
  ];

  // Everything in here appears twice on the page, once for each theme. A lookup for the "Start"
  // button alone matches two elements, so a test has to narrow it by data-theme first.
  return (
    <section
      data-theme={name}
      style={{
        background: argbToCss(theme.primaryBackground),
        color: argbToCss(theme.primaryText),
        padding: 16,
        display: "flex",
        flexDirection: "column",
        gap: 12,
      }}
    >
      <h2 style={{ ...textStyleCss(theme.headlineMedium), margin: 0 }}>Kit, {name}</h2>
      <Row>
        <TDButtonWidget text="Start" onPressed={slowAction} options={{ ...base, width: 150 }} />
        <TDButtonWidget text="GET" onPressed={slowAction} options={{ ...base, height: 40 }} />
        <TDButtonWidget
          text="Play Again"
          icon={{ family: "IconSax", codePoint: 61155, size: 16, color: 0xffffffff }}
          onPressed={slowAction}
          options={{ ...base, width: 160 }}
        />
      </Row>
      <Row>
        <span data-fit="long">
          <TDButtonWidget
            text="Download / Print All the coloring pages"
            onPressed={() => {}}
            options={{ ...base, width: 150 }}
          />
        </span>
        <span data-fit="medium">
          <TDButtonWidget
            text="Next Level"
            onPressed={() => {}}
            options={{ ...base, width: 132 }}
          />
        </span>
        <TDButtonWidget
          text="Light Mode"
          icon={{ family: "IconSax", codePoint: 61394, size: 30 }}
          onPressed={() => {}}
          options={{
            ...base,
            textStyle: override(theme.titleMedium, "Readex Pro", { color: theme.primaryText }),
            elevation: 2,
            height: 60,
            width: 180,
            padding: Insets.zero,
            color: theme.secondaryBackground,
            borderSide: { color: theme.accent3, width: 2 },
          }}
        />
      </Row>
      <Row>
        <TandrelIconButton
          icon={{ family: "IconSax", codePoint: 60739, size: 34, color: 0xffffbb2d }}
          buttonSize={60}
          borderRadius={20}
          borderColor={0x00000000}
          borderWidth={1}
          label="Rate us!"
          onPressed={slowAction}
        />
        <TandrelIconButton
          icon={{ family: "FontAwesomeBrands", codePoint: 0xf09a, size: 34, color: 0xff0766fe }}
          buttonSize={60}
          borderRadius={20}
          borderWidth={1}
          onPressed={() => {}}
        />
        <TandrelIconButton
          icon={{ family: "IconSax", codePoint: 60085, size: 34, color: theme.error }}
          buttonSize={50}
          borderRadius={20}
          borderWidth={1}
          onPressed={() => {}}
        />
        <TandrelIconButton
          icon={{ family: "IconSax", codePoint: 59759, size: 24, color: 0xffffffff }}
          buttonSize={50}
          borderRadius={8}
          fillColor={0xb42b215b}
          borderColor={0xffffffff}
          borderWidth={1}
          onPressed={() => {}}
        />
        <ShareButtonsWidget />
      </Row>
      <Row>
        <div
          style={{
            width: 150,
            height: 40,
            borderRadius: 16,
            background: argbToCss(theme.secondaryBackground),
            display: "flex",
            alignItems: "center",
            gap: 8,
            paddingInline: 8,
            boxSizing: "border-box",
          }}
        >
          <TDIcon icon={{ family: "IconSax", codePoint: 61462, color: theme.secondaryText }} />
          <TandrelTimer
            initialTime={65_000}
            controller={timerController}
            formatTime={formatStopwatchTime}
            onChanged={() => {}}
            updateStateIntervalMs={10_000}
            style={override(theme.titleMedium, "Readex Pro", { color: theme.primaryText })}
          />
        </div>
        <AnimateOnPageLoad info={animations.fadeIn} style={{ display: "inline-block" }}>
          <div
            style={{
              width: 60,
              height: 40,
              borderRadius: 8,
              background: argbToCss(theme.secondary),
            }}
          />
        </AnimateOnPageLoad>
        <button
          type="button"
          onClick={() => {
            // Looked up at the click, not during render, since the controller may not be there
            // yet. Returning before the flag is toggled keeps flipped in step with what the tile
            // has really done.
            const controller = animations.flip.controller;
            if (!controller) return;
            flipped.current = !flipped.current;
            // Odd clicks play and even clicks undo. The first click sets the flag to true and runs
            // forward, the second sets it to false and resets, and the third plays again from 0.
            if (flipped.current) void controller.forward({ from: 0 });
            else controller.reset();
          }}
          style={{ border: "none", background: "none", padding: 0 }}
        >
          <AnimateOnActionTrigger info={animations.flip} style={{ display: "inline-block" }}>
            <div
              style={{
                width: 60,
                height: 40,
                borderRadius: 8,
                background: argbToCss(theme.tertiary),
              }}
            />
          </AnimateOnActionTrigger>
        </button>
      </Row>
      <Row>
        {icons.map((icon) => (
          <TDIcon key={JSON.stringify(icon)} icon={icon} color={theme.primaryText} />
        ))}
      </Row>
      <Row>
        {(["bodyMedium", "labelLarge", "titleLarge", "displaySmall"] as const).map((style) => (
          <span key={style} style={textStyleCss(theme[style])}>
            {style}
          </span>
        ))}
      </Row>
    </section>
  );
}

/**
 * The snack bar host is mounted once for the whole page and sits in the dark scope, so that is the
 * theme context it renders in. The buttons at the bottom lie outside both scopes and use plain
 * elements.
 */
function KitPage() {
  return (
    <>
      <ThemeScope mode="light">
        <Section name="light" />
      </ThemeScope>
      <ThemeScope mode="dark">
        <Section name="dark" />
        <SnackBarHost />
      </ThemeScope>
      <p style={{ display: "flex", gap: 8, padding: 16, margin: 0 }}>
        <button type="button" onClick={() => void playAudio()}>
          Music on
        </button>
        <button type="button" onClick={() => void stopAudio()}>
          Music off
        </button>
        <button type="button" onClick={() => timerController.onStartTimer()}>
          Timer start
        </button>
        <button type="button" onClick={() => timerController.onStopTimer()}>
          Timer stop
        </button>
      </p>
    </>
  );
}

// As the sounds tab does at start-up: music asked for before anyone touched the page.
if (new URLSearchParams(location.search).has("music")) {
  // Only the presence of the parameter counts, so ?music and ?music=0 do the same. finally runs on
  // success and on failure alike: the message says that the call has settled, not that music is
  // playing.
  void playAudio().finally(() => console.info(musicAskedFor));
}

const root = document.getElementById("root");
// Without a root element nothing is rendered, but window.__kit is already in place and the music
// parameter has been handled.
if (root) createRoot(root).render(<KitPage />);
