import { readFileSync } from "node:fs";
import { expect, it } from "vitest";
import { appTitle } from "./app";
import { argbToCss } from "./tandrel/colors";
import { lightColorTokens } from "./tandrel/theme";

// The installed app's name and colours are written out in public/; they follow the app's own.
it("names the app by its title and colours it as the light theme", () => {
  const manifest = JSON.parse(readFileSync("public/manifest.webmanifest", "utf8"));
  const css = (hex: string) => argbToCss(Number.parseInt(`ff${hex.slice(1)}`, 16));
  expect([manifest.name, manifest.short_name]).toEqual([appTitle, appTitle]);
  expect(css(manifest.theme_color)).toBe(argbToCss(lightColorTokens.primary));
  expect(css(manifest.background_color)).toBe(argbToCss(lightColorTokens.primaryBackground));
});
