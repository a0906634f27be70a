// The "Matching" tab: the matching games as picture tiles, free ones first; a tap opens the
// difficulty sheet of that game, from which the game is dealt and opened.

import type { KeyboardEvent } from "react";
import { queryMemoryGamesRecordOnce } from "../../backend/memory_games_queries";
import type { MemoryGamesRecord } from "../../backend/schema/memory_games_record";
import { BackgroundImageWidget } from "../../components/background_image/background_image_widget";
import { BlurHashImage } from "../../components/blur_hash_image/blur_hash_image";
import { LoadingGridWidget } from "../../components/loading_grid/loading_grid_widget";
import { unfocusOnOwnTap } from "../../components/tap_area/tap_area";
import { showChoosedifficultyMemory } from "../../memory_games/choosedifficulty_memory/choosedifficulty_memory_widget";
import { argbToCss } from "../../tandrel/colors";
import { useFutureOutcome } from "../../tandrel/future_value";
import { usePageModel, WrapWithModel } from "../../tandrel/model";
import { useAppState, usePageState } from "../../tandrel/page_state";
import { override, textStyleCss } from "../../tandrel/theme";
import { useTheme } from "../../tandrel/theme_scope";
import { freeFirstOrder } from "../free_first_order";
import { HomeMemoryModel } from "./home_memory_model";
import "../../tandrel/kit.css";

const white = 0xffffffff;
/**
 * Alpha comes first: 0x33 is a fifth of full opacity, over the colour 6e54ff.
 */
const sheetBarrier = 0x336e54ff;

/**
 * Vite puts the path the app is served under in front, so a base of "/app/" gives
 * "/app/assets/images/brain.png".
 */
export const memoryHeaderIcon = `${import.meta.env.BASE_URL}assets/images/brain.png`;

/**
 * Each build asks the app state for the list and hands the promise to useFutureOutcome; the grid
 * appears once that is fulfilled. A pending and a failed read both leave the loading grid in
 * place.
 */
export function HomeMemoryWidget() {
  const app = useAppState();
  const model = usePageModel(HomeMemoryModel, () => new HomeMemoryModel());
  const page = usePageState();
  const theme = useTheme();

  // Handed to app.memoryGames rather than called here, so that the cache decides whether a read is
  // needed; a visit that finds a cached list does not run it.
  const request = () => {
    // The order is part of the query, so the grid can draw the records as they come without
    // sorting them.
    const future = queryMemoryGamesRecordOnce({ queryBuilder: freeFirstOrder });
    // The cache forgets a failed read; asking again at once would read again at every build.
    future.catch(() => {
      // A plain field, so setting it causes no build by itself; the next build finds it and goes
      // on with the same rejected promise.
      model.failedRequest = future;
    });
    // The original promise is returned, not the one made by catch, which would be fulfilled with
    // undefined and look like a successful read.
    return future;
  };
  // A failed request comes first: while one is stored, app.memoryGames is not even called. A new
  // model starts without one, so a later visit can ask again.
  const outcome = useFutureOutcome(model.failedRequest ?? app.memoryGames(request));

  const openDifficulty = async (memoryGame: MemoryGamesRecord): Promise<void> => {
    await showChoosedifficultyMemory(memoryGame, {
      barrierColor: argbToCss(sheetBarrier),
      focusNode: model.pageFocusNode,
    });
    // Reached once the sheet's promise is fulfilled; a rejection would leave openDifficulty before
    // this line.
    page.safeSetState();
  };

  const titleCss = textStyleCss(override(theme.headlineLarge, "Bubblegum Sans", { color: white }));

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap here only moves the focus away
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div
      ref={(element) => model.pageFocusNode.attach(element)}
      tabIndex={-1}
      className="td-home-memory"
      onClick={unfocusOnOwnTap(model.pageFocusNode)}
      style={{
        position: "absolute",
        inset: 0,
        outline: "none",
        background: argbToCss(theme.primaryBackground),
      }}
    >
      <WrapWithModel model={model.backgroundImageModel} updateCallback={() => page.setState()}>
        <BackgroundImageWidget />
      </WrapWithModel>
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
        <header
          style={{
            height: 100,
            flex: "none",
            display: "flex",
            alignItems: "flex-end",
            justifyContent: "center",
          }}
        >
          <img
            src={memoryHeaderIcon}
            alt=""
            width={32}
            height={32}
            style={{ objectFit: "cover", borderRadius: 8 }}
          />
          {/* The leading space stays outside the heading, so its name is the bare words. */}
          <span style={{ ...titleCss, whiteSpace: "pre" }}> </span>
          <h1 style={{ ...titleCss, margin: 0 }}>Memory Games</h1>
        </header>
        <div
          style={{ flex: 1, minHeight: 0, margin: 16, display: "flex", flexDirection: "column" }}
        >
          {outcome.status === "fulfilled" ? (
            <MemoryGamesGrid games={outcome.value} onTap={(game) => void openDifficulty(game)} />
          ) : (
            <LoadingGridWidget />
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Draws the records in the order given, and an empty list as an empty grid. Tiles are keyed by
 * document path, so they keep their identity when the order changes, while the number in their
 * label follows the position.
 */
function MemoryGamesGrid({
  games,
  onTap,
}: {
  games: readonly MemoryGamesRecord[];
  onTap: (game: MemoryGamesRecord) => void;
}) {
  const theme = useTheme();
  // Takes the game first and returns the handler, so each tile gets one bound to its own record.
  const onKey = (game: MemoryGamesRecord) => (event: KeyboardEvent) => {
    // The tile is a div with the button role, and a browser turns keys into clicks for real
    // buttons alone. Enter and the space bar are therefore handled here; other keys keep their
    // usual effect.
    if (event.key !== "Enter" && event.key !== " ") return;
    // Stops the space bar from also scrolling the list under the focused tile.
    event.preventDefault();
    onTap(game);
  };
  return (
    <div style={{ height: "100%", overflowY: "auto" }}>
      <div
        className="td-memory-games-grid"
        style={{ display: "grid", gridTemplateColumns: "repeat(2, minmax(0, 1fr))", gap: 10 }}
      >
        {games.map((game, position) => (
          // biome-ignore lint/a11y/useSemanticElements: a tile scrolls its pictures inside it, which a button cannot
          <div
            key={game.reference.path}
            role="button"
            tabIndex={0}
            className="td-memory-game-tile td-focus-ring-inset"
            data-memory-game={game.reference.id}
            aria-label={`Matching game ${position + 1}`}
            onClick={() => onTap(game)}
            onKeyDown={onKey(game)}
            style={{
              aspectRatio: "1 / 1",
              borderRadius: 16,
              overflow: "hidden",
              background: argbToCss(theme.secondaryBackground),
              cursor: "pointer",
              WebkitTapHighlightColor: "transparent",
            }}
          >
            <div style={{ height: "100%", overflowY: "auto" }}>
              <div
                style={{
                  display: "grid",
                  gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
                  gap: 2,
                }}
              >
                {game.memorygame.map((picture, index) => (
                  <BlurHashImage
                    // biome-ignore lint/suspicious/noArrayIndexKey: a record's pictures in their order
                    key={index}
                    src={picture.path}
                    hash={picture.hash}
                    height="auto"
                    borderRadius={8}
                    style={{ aspectRatio: "1 / 1" }}
                  />
                ))}
              </div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
