// The built-in values of the persisted settings that ship with the app.

const base = import.meta.env.BASE_URL;

/** Pictures of the memory game's empty-grid view: shipped with the app, so no network is needed. */
export const defaultSampleImages: readonly string[] = Array.from(
  { length: 27 },
  (_, i) => `${base}demo/samples/sample${String(i + 1).padStart(2, "0")}.png`,
);

export interface OtherAppRow {
  id: string;
  name: string;
  link: string;
  icon_URL: string;
}

const otherAppNames = [
  "Happy Farm Sounds",
  "Little Painter",
  "Count with Me",
  "Alphabet Train",
  "Shapes and Colors",
  "Bedtime Stories",
  "Dino Dig",
  "Ocean Friends",
  "Space Explorer",
  "Puzzle Zoo",
  "Music Box",
  "Tiny Chef",
  "Garden Grow",
  "Rainbow Drums",
  "Fire Truck Rescue",
  "Balloon Pop",
  "Bug Hunt",
  "Weather Friends",
  "Sticker Book",
  "Bubble Bath",
  "Jungle Jam",
  "Snow Day",
  "Pet Doctor",
  "Train Tracks",
  "Magic Letters",
  "Seasons Fun",
  "Robot Builder",
  "Star Catcher",
];

// Store links are a setting of the build; the placeholder leads nowhere harmful.
const storeLinkBase: string =
  import.meta.env.VITE_OTHER_APPS_LINK_BASE ?? "https://example.com/apps/other-app-";

export const defaultOtherApps: readonly OtherAppRow[] = otherAppNames.map((name, i) => ({
  id: String(i + 1),
  name,
  link: `${storeLinkBase}${i + 1}`,
  icon_URL: `${base}assets/images/other_apps/app${String(i + 1).padStart(2, "0")}.png`,
}));

/** Whether a stored "td_otherApps" value has the shape the about page relies on. */
export function isOtherAppsList(value: unknown): value is OtherAppRow[] {
  if (!Array.isArray(value) || value.length !== defaultOtherApps.length) return false;
  return value.every((row, i) => {
    if (typeof row !== "object" || row === null || Array.isArray(row)) return false;
    const fields = ["id", "name", "link", "icon_URL"] as const;
    if (!fields.every((f) => Object.hasOwn(row, f) && typeof row[f] === "string")) return false;
    return row.id === String(i + 1);
  });
}
