import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../app_state";
import { setCurrentUserDocument } from "../../auth/firebase_auth/auth_util";
import { UsersRecord } from "../../backend/schema/users_record";
import { DocRef } from "../../backend/values";
import {
  pictures,
  type RecordedServices,
  recordedServices,
  testRecord,
} from "./memory_game_test_support";
import { MemoryGameWidget, memoryGameAnimations } from "./memory_game_widget";
import { MemoryWinLayer } from "./memory_win_layer";

// The total comes from the signed-in user's document, which these tests set themselves, and
// the win animation needs a real canvas.
vi.mock("../../auth/auth_user_stream_widget", () => ({
  AuthUserStreamWidget: ({ builder }: { builder: () => ReactNode }) => builder(),
}));
vi.mock("../../tandrel/win_animation", () => ({ WinAnimation: () => null }));
// Counts the cards' renders, each drawn as it is.
const cardRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock("../memory_card/memory_card_widget", async (actual) => {
  const card = await actual<typeof import("../memory_card/memory_card_widget")>();
  return {
    ...card,
    MemoryCardWidget: (props: Parameters<typeof card.MemoryCardWidget>[0]) => {
      cardRenders.count += 1;
      return card.MemoryCardWidget(props);
    },
  };
});

let services: RecordedServices;
let savedDeck: string[];
beforeEach(() => {
  savedDeck = appState().memoryDeck;
  services = recordedServices(appState());
});
afterEach(() => {
  appState().memoryDeck = savedDeck;
  setCurrentUserDocument(undefined);
});

/** A deck laid out pair by pair: cards 2k and 2k+1 share a picture. */
function dealPairs(cards: number): void {
  appState().memoryDeck = pictures(cards / 2).flatMap((p) => [p, p]);
}

function renderPage(level: string) {
  const view = render(
    <MemoryGameWidget level={level} memoryGame={testRecord()} services={() => services} />,
  );
  const page = view.container;
  const cells = () => [...page.querySelectorAll<HTMLElement>(".td-memory-cell")];
  const press = async (name: string) => {
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name }));
    });
  };
  const tapCell = async (index: number) => {
    await act(async () => {
      fireEvent.click(cells()[index]);
    });
  };
  /** Start, and every cell of the deck in (the last ones follow in the frames after the tap). */
  const start = async () => {
    await press("Start");
    await waitFor(() => expect(cells()).toHaveLength(appState().memoryDeck.length));
  };
  return { page, cells, press, start, tapCell };
}

describe("the page", () => {
  it("opens on the preview at 00:00 with no flips, and Start lays the board face down", async () => {
    dealPairs(24);
    const { page, cells, press } = renderPage("easy");
    expect(page.querySelector(".td-memory-preview")).not.toBeNull();
    expect(cells()).toHaveLength(0);
    expect(page.querySelector(".td-memory-time")?.textContent).toBe("00:00");
    expect(page.querySelector(".td-memory-flip-count")?.textContent).toBe("0");
    expect(page.querySelector(".td-memory-size-label")?.textContent).toBe("4x6");
    await press("Start");
    // Hidden at once, taken down in a task of its own.
    const preview = page.querySelector(".td-memory-preview");
    expect(preview?.closest<HTMLElement>("[style*='content-visibility: hidden']")).not.toBeNull();
    await waitFor(() => expect(page.querySelector(".td-memory-preview")).toBeNull());
    await waitFor(() => expect(cells()).toHaveLength(24));
    expect(page.querySelectorAll(".td-memory-card[data-face=back]")).toHaveLength(24);
    expect(screen.getByRole("button", { name: "Restart" })).toBeDefined();
  });

  it("builds its board out of sight and reach beneath the preview; Start shows every cell", async () => {
    dealPairs(24);
    const { page, cells, press } = renderPage("easy");
    await waitFor(() => expect(cells()).toHaveLength(24));
    const board = () => page.querySelector<HTMLElement>(".td-memory-board");
    expect(board()?.hasAttribute("data-waiting")).toBe(true);
    expect(board()?.getAttribute("aria-hidden")).toBe("true");
    expect(board()?.style.background).toBe("");
    expect(new Set(cells().map((cell) => cell.tabIndex))).toEqual(new Set([-1]));
    await press("Start");
    expect(board()?.hasAttribute("data-waiting")).toBe(false);
    expect(board()?.hasAttribute("aria-hidden")).toBe(false);
    expect(board()?.style.background).not.toBe("");
    expect(new Set(cells().map((cell) => cell.tabIndex))).toEqual(new Set([0]));
  });

  it("loads the Start sound while the preview shows, so that Start only plays it", async () => {
    dealPairs(24);
    const { press } = renderPage("easy");
    await waitFor(() => expect(services.players).toHaveLength(1));
    const [player] = services.players;
    await waitFor(() => expect(player.asset).toBe("assets/audios/shuffleCards_-_02.mp3"));
    expect(player.playing).toBe(false);
    await press("Start");
    expect(services.players).toEqual([player]);
    await waitFor(() => expect(player.playing).toBe(true));
  });

  it("turns a tapped cell's card up and counts the flip", async () => {
    dealPairs(24);
    const { page, start, tapCell } = renderPage("easy");
    await start();
    await tapCell(3);
    expect(page.querySelectorAll(".td-memory-card[data-face=picture]")).toHaveLength(1);
    expect(page.querySelector(".td-memory-flip-count")?.textContent).toBe("1");
  });

  it("renders only the cards that change when the page rebuilds", async () => {
    dealPairs(24);
    const { start, tapCell } = renderPage("easy");
    await start();
    cardRenders.count = 0;
    await tapCell(3);
    expect(cardRenders.count).toBe(1);
  });

  it("goes from a board in play to the new deck's preview on Restart without building that deck's board", async () => {
    // The board beneath the preview waits for an idle moment that never comes here.
    vi.stubGlobal("requestIdleCallback", () => 0);
    vi.stubGlobal("cancelIdleCallback", () => {});
    try {
      dealPairs(24);
      const { page, cells, press, start } = renderPage("easy");
      await start();
      cardRenders.count = 0;
      await press("Restart");
      expect(page.querySelector(".td-memory-preview")).not.toBeNull();
      expect(cells()).toHaveLength(0);
      expect(cardRenders.count).toBe(0);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("shows the sample pictures and no card after Start on an empty deck", async () => {
    appState().memoryDeck = [];
    const { page, cells, start } = renderPage("easy");
    await start();
    expect(cells()).toHaveLength(0);
    expect(page.querySelectorAll(".td-empty-memory-sample").length).toBeGreaterThan(0);
  });

  it("won: the win card over the page, the app bar out of reach, the points saved once", async () => {
    dealPairs(24);
    const { page, start, tapCell } = renderPage("easy");
    await start();
    for (let i = 0; i < 24; i++) await tapCell(i);
    expect(page.querySelector(".td-memory-win")).not.toBeNull();
    expect(page.querySelector("header [inert]")).not.toBeNull();
    expect(services.log.filter((line) => line.startsWith("points"))).toHaveLength(1);
  });
});

describe("the win card", () => {
  it.each([
    ["easy", ["Play Again", "Next Level", "Exit"]],
    ["hard", ["Play Again", "Next Level", "Exit"]],
    ["ultra", ["Play Again", "Exit"]],
    ["other", ["Play Again", "Next Level", "Exit"]],
  ])("on %s offers %j", (level, buttons) => {
    const done = async () => {};
    const { container } = render(
      <MemoryWinLayer
        level={level}
        timerMilliseconds={95_400}
        flips={30}
        earnedPoints={655}
        cardAnimation={memoryGameAnimations().containerOnPageLoadAnimation}
        onPlayAgain={done}
        onNextLevel={done}
        onExit={done}
        onMovesBox={() => {}}
      />,
    );
    const labels = [...container.querySelectorAll("button")].map((b) => b.textContent);
    expect(labels).toEqual(buttons);
    expect(container.querySelector(".td-memory-win-time")?.textContent).toBe("01:35");
    expect(container.querySelector(".td-memory-win-moves")?.textContent).toBe("30Moves");
  });

  it("starts the total below the new points at 0, never below", () => {
    setCurrentUserDocument(new UsersRecord(new DocRef("users/u1"), { ScoreSUM: 300 }));
    const done = async () => {};
    const { container } = render(
      <MemoryWinLayer
        level="easy"
        timerMilliseconds={0}
        flips={24}
        earnedPoints={952}
        cardAnimation={memoryGameAnimations().containerOnPageLoadAnimation}
        onPlayAgain={done}
        onNextLevel={done}
        onExit={done}
        onMovesBox={() => {}}
      />,
    );
    expect(container.querySelector(".td-memory-win-overall")?.textContent).toBe("Overall:0Points");
    expect(container.querySelector(".td-memory-win-earned")?.textContent).toBe("Earned:952Points");
  });
});
