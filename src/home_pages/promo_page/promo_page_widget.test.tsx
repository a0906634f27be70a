import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { transitionInfoOf } from "../../tandrel/nav/transition_info";
import {
  type Devices,
  fakeDevices,
  holdAnimations,
  releaseDevices,
  renderAsPage,
} from "../info_test_support";
import { storybookStoreLink } from "../maker_links";
import { PromoPageWidget } from "./promo_page_widget";

let devices: Devices;
beforeEach(async () => {
  devices = await fakeDevices();
  holdAnimations();
});
afterEach(releaseDevices);

it.each([
  ["GET", () => screen.getByRole("button", { name: "GET" })],
  ["the card", () => screen.getByText("Storybooks for Kids & Bedtime stories")],
])("a tap on %s opens the storybook app's store page once", async (_, target) => {
  renderAsPage(() => <PromoPageWidget />);
  await act(async () => fireEvent.click(target()));
  // The "GET" button lies inside the card, and both have a handler that opens the store. Comparing
  // the whole list, not just its first entry, shows that a click bubbling from the button does not
  // launch twice.
  expect(devices.launcher.launched).toEqual([storybookStoreLink]);
});

it("leaves for the sounds tab alone, which comes in from the top over 300 ms", async () => {
  const { navigator, top } = renderAsPage(() => <PromoPageWidget />);
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "Close" })));
  // One entry left means the sounds tab took the promotion's place instead of being laid over it.
  expect(navigator.stack).toHaveLength(1);
  const entry = top();
  // For an entry that is not a page the expression is false, which fails the comparison.
  expect(entry.kind === "page" && entry.route?.name).toBe("HomeSounds");
  const transition = transitionInfoOf(entry.kind === "page" ? entry.extra : undefined);
  expect(transition).toMatchObject({ transitionType: "topToBottom", duration: 300 });
});
