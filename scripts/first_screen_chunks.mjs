// How the modules behind the first screens ("/", "/homePuzzles", "/homeSounds") are grouped
// into chunks. Left to itself the bundler gives each set of pages that shares a module a small
// chunk of its own, and the tour then waits on a dozen of them, twice the six requests a browser
// makes at once to one server. Each group below holds only modules that every first screen
// loading one of them loads in full, so no first screen fetches a byte more, only fewer files.

/** A module of `src/` by its path there, with either kind of separator. */
const sourceModule = (path) => new RegExp(`[\\\\/]src[\\\\/]${path.replaceAll("/", "[\\\\/]")}$`);

/** Each group's modules, by their paths under `src/`. */
export const firstScreenModules = {
  // All three first screens: the backend's queries, the reading of records and the picture
  // struct, the page model and the picture with its blur-hash placeholder.
  first_screens: [
    "backend/backend.ts",
    "backend/schema/firestore_record.ts",
    "backend/schema/util/firestore_util.ts",
    "backend/schema/util/schema_util.ts",
    "backend/schema/structs/base_struct.ts",
    "backend/schema/structs/image_blure_hash_struct.ts",
    "tandrel/color_value.ts",
    "components/blur_hash_image/blur_hash_decode.ts",
    "components/blur_hash_image/blur_hash_image.tsx",
    "tandrel/focus_node.ts",
    "tandrel/model.tsx",
  ],
  // The puzzles' content, which the tour and the puzzles tab read.
  puzzles_content: [
    "backend/puzzles_queries.ts",
    "backend/schema/puzzles_record.ts",
    "backend/schema/structs/slide_puzzle_score_struct.ts",
  ],
  // The kit's button, which the tour draws and no tab's first screen does, and the rule by which
  // the tour, like the game pages, lays its parts side by side on a turned phone.
  buttons: [
    "tandrel/button.tsx",
    "tandrel/side_by_side.ts",
    "tandrel/fit_text.ts",
    "tandrel/geometry.ts",
    "tandrel/action_errors.ts",
    "tandrel/frame_timing.ts",
    "tandrel/press_guard.ts",
    "tandrel/spinner.tsx",
  ],
  // The kit's effects, with which the tour's texts come in. Apart from the button, so that each of
  // the tour's files stays small enough to come in one round trip.
  effects: [
    "tandrel/animations/curves.ts",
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
