// The welcome tour: two picture carousels, four swiped pages on the app's activities, dots,
// "Next" and "Skip". The tour ends in an anonymous sign-in and the sounds tab.

import type { EmblaCarouselType, EmblaOptionsType } from "embla-carousel";
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { queryPuzzlesRecordOnce } from "../../backend/puzzles_queries";
import { querySoundsRecordOnce } from "../../backend/sounds_queries";
import {
  requestEngineOnTouch,
  useCarouselEngine,
  useEngineRequest,
  useFirstScreenDrawn,
} from "../../components/carousel/carousel_engine";
import { dotWidth, firstItemIndex } from "../../components/carousel/carousel_math";
import { type CarouselPicture, TourCarousel } from "../../components/carousel/tour_carousel";
import { animateOnPageLoad } from "../../tandrel/animations/animate";
import type { AnimationInfo } from "../../tandrel/animations/animation_info";
import { ease } from "../../tandrel/animations/easing";
import { TDButtonWidget } from "../../tandrel/button";
import { argbToCss } from "../../tandrel/colors";
import { focusOnUntakenTap } from "../../tandrel/focus_node";
import { usePageModel } from "../../tandrel/model";
import { goNamedAuth, prepareAuthEvent } from "../../tandrel/nav/app_state_notifier";
import { whenNetworkQuiet } from "../../tandrel/nav/lazy_page";
import { appNavigator } from "../../tandrel/nav/nav";
import { useNavEntry } from "../../tandrel/nav/navigator_view";
import { useAppState, usePageState } from "../../tandrel/page_state";
import { safeAreaInset } from "../../tandrel/safe_area";
import { useSideBySide } from "../../tandrel/side_by_side";
import { snackBars } from "../../tandrel/snack_bar";
import { Spinner } from "../../tandrel/spinner";
import { override, textStyleCss } from "../../tandrel/theme";
import { useTheme } from "../../tandrel/theme_scope";
import { PageViewController } from "./page_view_controller";
import { WelcomeModel } from "./welcome_model";
import { type TourAnimationKey, tourAnimations, tourPages } from "./welcome_tour";

const tourSnackBar = {
  hideCurrentSnackBar: () => snackBars.dismiss(),
  showSnackBar: (message: string) => snackBars.show(message),
};

/**
 * The sign-in, which only the last "Next" and "Skip" run: fetched once the tour's first screen
 * has come in, or at the press.
 */
const loadAuthManager = () =>
  import("../../auth/firebase_auth/firebase_auth_manager").then((module) => module.authManager);

interface ItemWithPicture {
  readonly image: { readonly cover: string; readonly hash: string };
}

/** The carousels give way far sooner than the tour when the screen is short. */
const carouselsShrink = 1000;
/**
 * A height of the 420-high carousel area, scaled down with the height it really has when that
 * is less (beside the tour it may be more, and the carousels spread over it).
 */
const carouselShare = (px: number) => `min(${px}px, calc(100cqh * ${px} / 420))`;
/**
 * A height of the carousel area: its share, and beside the tour at most what keeps an item (0.4
 * of the carousel's width) no higher than wide in a narrow column (a small turned phone), where
 * a carousel `itemPx` high is `px` (the sounds carousel's box keeps its room around it).
 */
const carouselHeight = (px: number, sideBySide: boolean, itemPx = px) =>
  sideBySide ? `min(${carouselShare(px)}, calc(40cqw * ${px} / ${itemPx}))` : carouselShare(px);
/** The width the tour and its buttons need beside the carousels on a turned phone. */
const tourPanelWidth = 280;
/**
 * The tour's width: the page's, at most 670; beside the carousels, half the page, at least
 * wide enough for a title on one line (400) and at most 670.
 */
const tourWidth = (sideBySide: boolean) =>
  sideBySide ? "min(670px, max(50%, 400px))" : "min(100%, 670px)";
/**
 * Beside the carousels the tour sits in a column of its own, which it must fill without
 * wrapping into another: its box and the space under "Skip" start at their least and grow, the
 * space first, to their 44 and 230.
 */
const besideCarousels = {
  tourBox: { flex: "1 0 170px", maxHeight: 230 },
  skipSpace: { flex: "1000 0 12px", maxHeight: 44 },
} as const;
/** The tour and its buttons, centred. */
const tourColumn = (sideBySide: boolean) =>
  ({
    flex: "none",
    boxSizing: "border-box",
    width: tourWidth(sideBySide),
    padding: "0 16px",
  }) as const;

const picturesOf = (items: readonly ItemWithPicture[]): CarouselPicture[] =>
  items.map(({ image }) => ({ cover: image.cover, hash: image.hash }));

/** One answer of a one-shot query; none until it comes, and for good when it fails. */
function useQueryOnce<T>(query: () => Promise<T>): T | undefined {
  const [answer, setAnswer] = useState<{ value: T }>();
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once per mounted page
  useEffect(() => {
    let live = true;
    query().then(
      (value) => {
        if (live) setAnswer({ value });
      },
      // A failed query keeps its progress indicator.
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  return answer?.value;
}

export function WelcomeWidget() {
  useAppState();
  const model = usePageModel(WelcomeModel, () => new WelcomeModel());
  const page = usePageState();
  const theme = useTheme();
  // Page-load animations only, which play by themselves: no controllers to give or to stop.
  const [animations] = useState(tourAnimations);
  model.pageViewController ??= new PageViewController(0);
  // A turned phone has the carousels at the left, at the full height, and the tour beside them.
  const [sideBySide, watchRoot] = useSideBySide(tourPanelWidth);
  const focusNode = model.pageFocusNode;
  const rootRef = useCallback(
    (element: HTMLDivElement | null) => {
      focusNode.attach(element);
      const unwatch = watchRoot(element);
      return () => {
        unwatch?.();
        focusNode.attach(null);
      };
    },
    [focusNode, watchRoot],
  );

  const entry = useNavEntry();
  const isCurrent = useCallback(() => {
    if (entry === undefined) return true;
    try {
      const stack = appNavigator().stack;
      return stack[stack.length - 1]?.key === entry.key;
    } catch {
      return true;
    }
  }, [entry]);
  const onSoundsController = useCallback(
    (api: EmblaCarouselType | undefined) => {
      model.soundsCarouselController = api;
    },
    [model],
  );
  const onPuzzlesController = useCallback(
    (api: EmblaCarouselType | undefined) => {
      model.puzzlesCarouselController = api;
    },
    [model],
  );

  useEffect(() => {
    whenNetworkQuiet(() => {
      loadAuthManager().catch(() => {});
    });
  }, []);

  const signInAndGo = async (): Promise<void> => {
    prepareAuthEvent();
    const authManager = await loadAuthManager();
    const user = await authManager.signInAnonymously(tourSnackBar);
    if (user === undefined) return;
    await goNamedAuth(page.mounted());
  };

  const next = async (): Promise<void> => {
    const index = model.pageViewCurrentIndex;
    if (index === 3) {
      await signInAndGo();
      return;
    }
    await model.pageViewController?.animateToPage(index + 1, 300, ease);
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap here only moves the focus away
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div
      ref={rootRef}
      tabIndex={-1}
      className="td-welcome"
      onClick={focusOnUntakenTap(model.pageFocusNode)}
      style={{
        position: "absolute",
        inset: 0,
        outline: "none",
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        // Side by side, the carousels fill the first column and the tour wraps into the
        // second, centred in its height.
        ...(sideBySide
          ? {
              flexWrap: "wrap",
              alignContent: "flex-start",
              justifyContent: "center",
              paddingLeft: safeAreaInset("left"),
              paddingRight: safeAreaInset("right"),
            }
          : {}),
        // The carousels start below the phone's own status bar, and "Skip" keeps its 44 above
        // its bottom bar.
        paddingTop: safeAreaInset("top"),
        paddingBottom: safeAreaInset("bottom"),
        boxSizing: "border-box",
        background: argbToCss(theme.secondaryBackground),
      }}
    >
      <div
        className="td-welcome-carousels"
        style={{
          // 420 high where the screen allows; on a short screen the carousels give up their
          // height first, so that the tour and its buttons stay on screen.
          ...(sideBySide
            ? { flex: "0 0 100%", width: `calc(100% - ${tourWidth(true)})` }
            : { flex: `0 ${carouselsShrink} 420px`, alignSelf: "stretch" }),
          minHeight: 0,
          overflow: "hidden",
          containerType: "size",
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-evenly",
        }}
      >
        <div
          style={{
            height: carouselHeight(220, sideBySide, 180),
            display: "flex",
            alignItems: "center",
          }}
        >
          <CarouselPlace
            query={querySoundsRecordOnce}
            height={carouselHeight(180, sideBySide)}
            bound={1}
            className="td-sounds-carousel"
            isCurrent={isCurrent}
            onController={onSoundsController}
          />
        </div>
        <CarouselPlace
          query={queryPuzzlesRecordOnce}
          height={carouselHeight(160, sideBySide)}
          bound={6}
          className="td-puzzles-carousel"
          isCurrent={isCurrent}
          onController={onPuzzlesController}
        />
      </div>
      <div style={sideBySide ? { display: "none" } : { flex: "1 1 0" }} />
      <TourPages model={model} animations={animations} sideBySide={sideBySide} />
      <div style={{ ...tourColumn(sideBySide), marginTop: 12 }}>
        <TDButtonWidget
          text="Next"
          onPressed={next}
          options={{
            width: "fill",
            height: 60,
            color: 0xff4b39ef,
            textStyle: override(theme.titleMedium, "Readex Pro", { color: 0xfffafafd }),
            elevation: 4,
            borderSide: { color: theme.primaryBackground, width: 1 },
            borderRadius: 50,
            hoverColor: theme.primaryText,
          }}
          showLoadingIndicator
        />
      </div>
      <div style={{ ...tourColumn(sideBySide), marginTop: 12 }}>
        <TDButtonWidget
          text="Skip"
          onPressed={signInAndGo}
          options={{
            width: "fill",
            height: 60,
            color: theme.secondaryBackground,
            textStyle: theme.titleLarge,
            elevation: 0,
            borderSide: { color: 0x00000000, width: 1 },
            borderRadius: 50,
            hoverColor: theme.alternate,
          }}
          showLoadingIndicator
        />
      </div>
      <div style={sideBySide ? besideCarousels.skipSpace : { flex: "0 1 44px", minHeight: 12 }} />
      <div style={sideBySide ? { display: "none" } : { flex: "1 1 0" }} />
    </div>
  );
}

/**
 * A carousel over the answer of its query, asked once per mounted page (a rebuild, as each
 * swipe makes, asks nothing again); an answer builds its own place again, not the page.
 */
function CarouselPlace({
  query,
  height,
  bound,
  className,
  isCurrent,
  onController,
}: {
  query: () => Promise<readonly ItemWithPicture[]>;
  height: number | string;
  bound: number;
  className: string;
  isCurrent: () => boolean;
  onController: (api: EmblaCarouselType | undefined) => void;
}) {
  const items = useQueryOnce(query);
  if (items === undefined) {
    return (
      <div
        className={className}
        style={{
          width: "100%",
          height,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Spinner size={50} color={0xff4b39ef} />
      </div>
    );
  }
  // No items: no first item to start on, so an empty box and no carousel.
  if (items.length === 0) return <div className={className} style={{ width: "100%", height }} />;
  return (
    <TourCarousel
      className={className}
      pictures={picturesOf(items)}
      height={height}
      startIndex={firstItemIndex(items.length, bound)}
      isCurrent={isCurrent}
      onController={onController}
    />
  );
}

const pageViewOptions: EmblaOptionsType = { loop: false, align: "start", startIndex: 0 };

/**
 * The four swiped pages and their dots; a page is built while it is in view. The view is drawn
 * on its first page, where the carousel library, once fetched, takes it over.
 */
function TourPages({
  model,
  animations,
  sideBySide,
}: {
  model: WelcomeModel;
  animations: Record<TourAnimationKey, AnimationInfo>;
  sideBySide: boolean;
}) {
  const theme = useTheme();
  const viewport = useRef<HTMLDivElement>(null);
  const [api, setApi] = useState<EmblaCarouselType>();
  const [position, setPosition] = useState(0);
  const controller = model.pageViewController;
  // The carousels fetch the library once their pictures are in; without them, the view does.
  const engine = useCarouselEngine();
  useEngineRequest(useFirstScreenDrawn(false));

  useLayoutEffect(() => {
    if (api === undefined) return;
    controller?.attach(api);
    const follow = () => setPosition(controller?.page ?? 0);
    follow();
    api.on("scroll", follow).on("reInit", follow);
    return () => {
      api.off("scroll", follow).off("reInit", follow);
      controller?.attach(undefined);
    };
  }, [api, controller]);

  const titleStyle = override(theme.displaySmall, "Bubblegum Sans", {
    fontWeight: 700,
    fontSize: 36,
  });
  return (
    <div
      style={{
        position: "relative",
        // 230 high, giving way down to what a page's title and text need on a short screen.
        ...(sideBySide ? besideCarousels.tourBox : { flex: "0 1 230px" }),
        minHeight: 170,
        width: tourWidth(sideBySide),
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        ref={viewport}
        className="td-tour-pages"
        onPointerDown={api === undefined ? requestEngineOnTouch : undefined}
        style={{ overflow: "hidden", flex: 1, marginBottom: 50, touchAction: "pan-y pinch-zoom" }}
      >
        {/* Moved as the library moves it, from the start. */}
        <div style={{ display: "flex", height: "100%", transform: "translate3d(0px,0px,0px)" }}>
          {tourPages.map((tourPage, index) => (
            <div
              key={tourPage.title}
              className="td-tour-page"
              data-page={index}
              style={{ flex: "0 0 100%", minWidth: 0, height: "100%" }}
            >
              {Math.abs(position - index) < 1 ? (
                <TourPageContent
                  title={animateOnPageLoad(
                    <div style={{ ...textStyleCss(titleStyle), textAlign: "center" }}>
                      {tourPage.title}
                    </div>,
                    animations[tourPage.titleAnimation],
                  )}
                  description={animateOnPageLoad(
                    <div style={{ ...textStyleCss(theme.labelLarge), textAlign: "center" }}>
                      {tourPage.description}
                    </div>,
                    animations[tourPage.descriptionAnimation],
                  )}
                />
              ) : null}
            </div>
          ))}
        </div>
        {engine ? (
          <engine.CarouselBinding viewport={viewport} options={pageViewOptions} onApi={setApi} />
        ) : null}
      </div>
      <Dots
        position={position}
        count={tourPages.length}
        onTap={(index) => controller?.animateToPage(index, 500, ease)}
      />
    </div>
  );
}

function TourPageContent({ title, description }: { title: ReactNode; description: ReactNode }) {
  return (
    <div
      style={{
        height: "100%",
        boxSizing: "border-box",
        padding: "0 48px",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        gap: 16,
      }}
    >
      {title}
      {description}
    </div>
  );
}

function Dots({
  position,
  count,
  onTap,
}: {
  position: number;
  count: number;
  onTap: (index: number) => unknown;
}) {
  const theme = useTheme();
  return (
    <div
      className="td-tour-dots"
      style={{
        position: "absolute",
        bottom: 10,
        left: "50%",
        transform: "translateX(-50%)",
        display: "flex",
        gap: 8,
      }}
    >
      {Array.from({ length: count }, (_, index) => {
        const nearness = Math.max(0, 1 - Math.abs(position - index));
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page, in page order
            key={index}
            type="button"
            aria-label={`Page ${index + 1}`}
            aria-current={Math.round(position) === index ? "true" : undefined}
            className="td-tour-dot"
            onClick={() => void onTap(index)}
            style={{
              width: dotWidth(index, position),
              height: 8,
              padding: 0,
              border: "none",
              borderRadius: 16,
              cursor: "pointer",
              WebkitTapHighlightColor: "transparent",
              background: `color-mix(in srgb, ${argbToCss(theme.primaryText)} ${nearness * 100}%, ${argbToCss(theme.alternate)})`,
            }}
          />
        );
      })}
    </div>
  );
}
