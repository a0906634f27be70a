import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { preloadSnackBar, SnackBarHost, SnackBarStore } from "./snack_bar";

// The bar's box is fetched with the first message; here it is there before.
beforeAll(() => preloadSnackBar());

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it("shows one message at a time, each for its own few seconds", () => {
  const store = new SnackBarStore();
  render(<SnackBarHost store={store} />);
  expect(screen.queryByRole("status")).toBeNull();

  act(() => store.show("Sign-in failed"));
  expect(screen.getByRole("status").textContent).toBe("Sign-in failed");

  act(() => vi.advanceTimersByTime(3000));
  act(() => store.show("The link was copied"));
  expect(screen.getAllByRole("status").map((bar) => bar.textContent)).toEqual([
    "The link was copied",
  ]);

  // The first message's timer does not cut the second one short.
  act(() => vi.advanceTimersByTime(3999));
  expect(screen.getByRole("status").textContent).toBe("The link was copied");
  act(() => vi.advanceTimersByTime(1));
  expect(screen.queryByRole("status")).toBeNull();
});
