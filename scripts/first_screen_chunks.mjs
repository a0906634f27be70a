// How the modules behind the first screens ("/", "/homePuzzles", "/homeSounds") are grouped
// into chunks. Left to itself the bundler gives each set of pages that shares a module a small
// chunk of its own, and the tour then waits on a dozen of them, twice the six requests a browser
// makes at once to one server. The code every first screen shares comes with the start-up code
// (src/first_screen_code.ts); each group below holds only modules that every first screen
// loading one of them loads in full, so no first screen fetches a byte more, only fewer files.

/** A module of `src/` by its path there, with either kind of separator. */
const sourceModule = (path) => new RegExp(`[\\\\/]src[\\\\/]${path.replaceAll("/", "[\\\\/]")}$`);

/** Each group's modules, by their paths under `src/`. */
export const firstScreenModules = {
  // The tour, with the kit's button and effects, which it draws and no tab's first screen does,
  // and the rule by which the tour, like the game pages, lays its parts side by side on a turned
  // phone. A game page that draws the button brings the tour's code with it, which every start
  // fetches anyway once its first screen is in.
  welcome: [
    "home_pages/welcome/welcome_widget.tsx",
    "home_pages/welcome/welcome_tour.ts",
    "home_pages/welcome/welcome_model.ts",
    "home_pages/welcome/page_view_controller.ts",
    "components/carousel/tour_carousel.tsx",
    "components/carousel/carousel_engine.ts",
    "components/carousel/carousel_math.ts",
    "tandrel/button.tsx",
    "tandrel/side_by_side.ts",
    "tandrel/fit_text.ts",
    "tandrel/geometry.ts",
    "tandrel/action_errors.ts",
    "tandrel/frame_timing.ts",
    "tandrel/press_guard.ts",
    "tandrel/spinner.tsx",
    "tandrel/animations/easing.ts",
    "tandrel/animations/effects.ts",
    "tandrel/animations/animation_info.ts",
    "tandrel/animations/animate.tsx",
  ],
};

const groups = Object.entries(firstScreenModules).map(([name, paths]) => {
  const tests = paths.map(sourceModule);
  return {
    name,
    test: (id) => tests.some((test) => test.test(id)),
    // The modules they import stay where they are (React and the start-up code in the entry).
    includeDependenciesRecursively: false,
  };
});

/**
 * The groups for `output.codeSplitting.groups`. Any group turns off the bundler's own merging of
 * shared modules into the entry chunk, so the modules the entry loads at once are grouped into
 * it again. That holds for a build of one entry: with a second one (the test builds' kit page)
 * the bundler would put the modules both share into the app's entry chunk, and the other page
 * would run the app, so such a build is left to the bundler.
 */
export function firstScreenChunkGroups({ singleEntry }) {
  return singleEntry ? [{ name: "start_up", tags: ["$initial"] }, ...groups] : [];
}
