// What a search engine's crawler reads of the served app: the robots file and the description.

import { expect, inject, it } from "vitest";

const served = (path: string) => fetch(new URL(path, inject("baseUrl")));

it("answers /robots.txt with a robots file that lets every crawler in, not with the app's page", async () => {
  const response = await served("/robots.txt");
  expect(response.status).toBe(200);
  expect(response.headers.get("content-type")).toMatch(/^text\/plain/);
  expect((await response.text()).split("\n").slice(0, 2)).toEqual(["User-agent: *", "Allow: /"]);
});

it("describes the app in the page's head", async () => {
  const html = await (await served("/")).text();
  const description = /<meta name="description" content="([^"]+)"/.exec(html)?.[1] ?? "";
  expect(description).toMatch(/^Picture puzzles for young children/);
});
