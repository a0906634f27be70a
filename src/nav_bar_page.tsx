// The home shell: five tabs under a bottom bar; the body holds one page at a time, so a tab's
// page is made anew each time its tab is chosen.

import { type ReactNode, useEffect, useRef, useState } from "react";
import { BackgroundImageWidget } from "./components/background_image/background_image_widget";
import { type TabPage, tabPages } from "./tab_pages";
import { type GlyphTables, type IconData, IconView } from "./tandrel/icon_view";
import { LazyPageFallback } from "./tandrel/nav/lazy_page";
import { appNavigator } from "./tandrel/nav/nav";
import { type NavEntryHandle, useNavEntry } from "./tandrel/nav/navigator_view";
import { safeAreaInset } from "./tandrel/safe_area";
import { snackBarFloorAttribute } from "./tandrel/snack_bar";
import { tabBarFontAwesomeGlyphs, tabBarIconSaxGlyphs } from "./tandrel/tab_bar_glyphs";

export interface Tab extends TabPage {
  label: string;
  icon: IconData;
}

const tabLooks: Readonly<Record<string, Pick<Tab, "label" | "icon">>> = {
  HomeSounds: { label: "Sounds", icon: { family: "IconSax", codePoint: 0xedef, size: 24 } },
  HomePuzzles: {
    label: "Puzzles",
    icon: { family: "FontAwesomeSolid", codePoint: 0xf12e, size: 22 },
  },
  HomeLeaderBoard: {
    label: "Leaderboard",
    icon: { family: "FontAwesomeSolid", codePoint: 0xf091, size: 22 },
  },
  HomeMemory: { label: "Matching", icon: { family: "IconSax", codePoint: 0xe908, size: 24 } },
  HomeAbout: { label: "About us", icon: { family: "IconSax", codePoint: 0xed84, size: 24 } },
};

export const tabs: readonly Tab[] = tabPages.map((page) => ({ ...page, ...tabLooks[page.name] }));

// Every tab page's first screen shows the bar: it carries only its own five drawings.
const tabBarGlyphs: GlyphTables = {
  iconSax: tabBarIconSaxGlyphs,
  fontAwesome: tabBarFontAwesomeGlyphs,
};

const switchMs = 500;
const easeInCubic = "cubic-bezier(0.55, 0.055, 0.675, 0.19)";
const selectedColor = "var(--td-secondary, #39d2c0)";
const unselectedColor = "var(--td-secondaryText, #57636c)";

export interface NavBarPageProps {
  /** The tab to select first; none keeps "HomeSounds"; a name of no tab ("") selects none. */
  initialPage?: string;
  /** Shown in the body instead of the selected tab's page, until a tab is tapped. */
  page?: ReactNode;
}

export function NavBarPage({ initialPage, page }: NavBarPageProps) {
  const [currentPageName, setCurrentPageName] = useState(initialPage ?? "HomeSounds");
  const [currentPage, setCurrentPage] = useState<ReactNode | undefined>(page);
  const entry = useNavEntry();
  const locked = useRef(false);
  const unlockTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(unlockTimer.current), []);

  const selectedIndex = tabs.findIndex((tab) => tab.name === currentPageName);
  const onTabChange = (index: number) => {
    // While a switch animates, the bar takes no further taps.
    if (locked.current) return;
    locked.current = true;
    unlockTimer.current = setTimeout(() => {
      locked.current = false;
    }, switchMs);
    // The feedback's code comes with the first tap, unless the idle preloading brought it sooner.
    void import("./platform/haptics").then(({ haptics }) => haptics().lightImpact());
    setCurrentPage(undefined);
    setCurrentPageName(tabs[index].name);
    showTabAddress(entry, tabs[index].name);
  };

  const selectedTab = tabs[selectedIndex];
  const body =
    currentPage !== undefined && currentPage !== null ? (
      currentPage
    ) : selectedTab !== undefined ? (
      <TabBody key={selectedTab.name} name={selectedTab.name}>
        {selectedTab.page()}
      </TabBody>
    ) : null;

  return (
    <div
      className="td-nav-bar-page"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
    >
      <div
        style={{
          position: "relative",
          flex: 1,
          overflow: "hidden",
          background: "var(--td-primaryBackground, #fff)",
        }}
      >
        {/* On a turned phone the page keeps clear of a camera cutout at either side. */}
        <div
          style={{
            position: "absolute",
            top: 0,
            bottom: 0,
            left: safeAreaInset("left"),
            right: safeAreaInset("right"),
          }}
        >
          {body}
        </div>
      </div>
      <div
        role="tablist"
        className="td-nav-bar"
        {...{ [snackBarFloorAttribute]: "" }}
        style={{
          display: "flex",
          justifyContent: "space-around",
          background: "var(--td-secondaryBackground, #fff)",
          // The bar's own colour runs under the phone's bars; its tabs stay clear of them.
          paddingBottom: safeAreaInset("bottom"),
          paddingLeft: safeAreaInset("left"),
          paddingRight: safeAreaInset("right"),
        }}
      >
        {tabs.map((tab, index) => {
          const selected = index === selectedIndex;
          const color = selected ? selectedColor : unselectedColor;
          return (
            <button
              key={tab.name}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-label={tab.label}
              onClick={() => onTabChange(index)}
              style={{
                // The margin around the tab's outline is part of its tap area; on a narrow
                // screen it gives way first, so that the five tabs stay inside the bar.
                flex: "0 1 auto",
                minWidth: 0,
                display: "flex",
                justifyContent: "center",
                padding: "8px min(8px, 1%) 20px",
                border: "none",
                background: "transparent",
                cursor: "pointer",
                WebkitTapHighlightColor: "transparent",
              }}
            >
              <span
                style={{
                  display: "flex",
                  flex: "none",
                  alignItems: "center",
                  padding: 8,
                  border: `2px solid ${selected ? selectedColor : "transparent"}`,
                  borderRadius: 30,
                  transition: `border-color ${switchMs}ms ${easeInCubic}`,
                }}
              >
                <IconView
                  icon={tab.icon}
                  glyphs={tabBarGlyphs}
                  style={{ color, transition: `color ${switchMs}ms ${easeInCubic}` }}
                />
                <span
                  style={{
                    display: "inline-block",
                    overflow: "hidden",
                    whiteSpace: "nowrap",
                    maxWidth: selected ? 160 : 0,
                    marginLeft: selected ? 10 : 0,
                    opacity: selected ? 1 : 0,
                    fontWeight: 600,
                    fontSize: 14,
                    color: selectedColor,
                    transition: ["max-width", "margin-left", "opacity"]
                      .map((p) => `${p} ${switchMs}ms ${easeInCubic}`)
                      .join(", "),
                  }}
                >
                  {tab.label}
                </span>
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Puts the tab's own path in the address, so that a reload or a shared link opens the tab
 * shown; the page stack and its history stay as they are.
 */
function showTabAddress(entry: NavEntryHandle | undefined, tabName: string): void {
  if (entry === undefined) return;
  const navigator = appNavigator();
  navigator.replaceAddress(entry.key, navigator.routeNamed(tabName).path);
}

/** The tabs whose pages lie on the background picture. */
const picturedTabs = new Set(["HomeSounds", "HomePuzzles", "HomeMemory"]);

/**
 * Holds one tab's page; its key is the tab, so switching tabs makes the new page afresh. While
 * the page's code comes, the tab shows the page's background (the body's colour, and the
 * picture of the tabs that have it), not an empty area.
 */
function TabBody({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      <LazyPageFallback value={picturedTabs.has(name) ? <BackgroundImageWidget /> : null}>
        {children}
      </LazyPageFallback>
    </div>
  );
}
