// The leaderboard tab: the ten players with the highest totals, three on a podium and seven in
// a list, the signed-in player marked wherever they stand, their own row when they are not
// among the ten, and the nickname sheet.

import { type CSSProperties, type ReactNode, useRef } from "react";
import { AuthUserStreamWidget } from "../../auth/auth_user_stream_widget";
import { currentUserDocument, currentUserReference } from "../../auth/firebase_auth/auth_util";
import type { UsersRecord } from "../../backend/schema/users_record";
import { queryUsersRecordOnce } from "../../backend/users_queries";
import { leaderboardKey, NameWidget } from "../../components/name/name_widget";
import { SheetContent } from "../../components/sheet_content/sheet_content";
import { unfocusOnOwnTap } from "../../components/tap_area/tap_area";
import { type ArgbColor, argbToCss } from "../../tandrel/colors";
import { useFitText } from "../../tandrel/fit_text";
import { futureOutcome, useFutureOutcome } from "../../tandrel/future_value";
import { TandrelIconButton } from "../../tandrel/icon_button";
import { TDIcon } from "../../tandrel/icons";
import { usePageModel } from "../../tandrel/model";
import { showModalSheet } from "../../tandrel/nav/nav";
import { useAppState, usePageState } from "../../tandrel/page_state";
import { showSnackBar } from "../../tandrel/snack_bar";
import { Spinner } from "../../tandrel/spinner";
import { override, type TextStyle, textStyleCss } from "../../tandrel/theme";
import { useTheme } from "../../tandrel/theme_scope";
import { formatNumber } from "../../tandrel/utils";
import { HomeLeaderBoardModel, type LeaderboardRequest } from "./home_leader_board_model";
import { PullToRefresh } from "./pull_to_refresh";

/**
 * Colours are written as alpha, red, green, blue: gold is opaque with ff, and the sheet barrier's
 * 99 is 153 of 255, so the page shines through at 40 per cent.
 */
const gold = 0xfff4c168;
const sheetBarrier = 0x993f3965;
const trophyCodePoint = 61585;
/**
 * Shared by the two ways a refresh can go wrong, a rejected request and one that ran out of time,
 * so the player reads the same message for both.
 */
export const couldNotLoad = "Could not load the leaderboard";
/**
 * Prefixed with the base path of the build, so the pictures are also found when the app is served
 * from a subdirectory.
 */
const asset = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;

/** The ten highest totals, highest first. */
export const leaderboardQuery = () =>
  queryUsersRecordOnce({ queryBuilder: (query) => ({ ...query, orderBy: ["ScoreSUM", "desc"] }) });

/**
 * Compares paths because two reference objects for one document need not be the same object. With
 * nobody signed in the right side is undefined, which equals no path, so no row is marked.
 */
function isCurrentUser(record: UsersRecord): boolean {
  return record.reference.path === currentUserReference()?.path;
}

/**
 * Holds what must outlast a rebuild of the content: the model with the request flags, and the page
 * state through which the content asks for a new build. The content keeps a fixed key, so the list
 * it remembers in a ref survives each call of the builder.
 */
export function HomeLeaderBoardWidget() {
  const app = useAppState();
  const model = usePageModel(HomeLeaderBoardModel, () => new HomeLeaderBoardModel());
  const page = usePageState();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap here only moves the focus away
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div
      ref={(element) => model.pageFocusNode.attach(element)}
      tabIndex={-1}
      className="td-home-leader-board"
      onClick={unfocusOnOwnTap(model.pageFocusNode)}
      style={{ position: "absolute", inset: 0, outline: "none" }}
    >
      <AuthUserStreamWidget
        builder={() => <LeaderBoardContent key="content" model={model} page={page} app={app} />}
      />
    </div>
  );
}

interface ContentProps {
  model: HomeLeaderBoardModel;
  page: ReturnType<typeof usePageState>;
  app: ReturnType<typeof useAppState>;
}

/**
 * Each build works out the cache key, takes the request for it from the app's cache or starts one,
 * and shows the last delivered list. Results come back by two ways: the future's outcome drives
 * what is drawn, and the flags on the model tell a running refresh that it can stop waiting.
 */
function LeaderBoardContent({ model, page, app }: ContentProps) {
  const theme = useTheme();
  // Handed to the cache as the way to ask when it holds nothing for the key. If the cache already
  // has a request, this page starts none and `lastRequest` stays as it was.
  const request = () => {
    // Fixed at the start, because the player's total, and with it the key, can change while the
    // request is under way.
    const key = leaderboardKey();
    // The rejection handler refers to `future` itself. That works because promise handlers run
    // later, after the assignment has finished.
    const future: Promise<UsersRecord[]> = leaderboardQuery().then(
      (list) => {
        model.requestCompleted = true;
        // Read anew at delivery, so it can differ from `key`: asked under "7" and delivered after
        // the total became 2493, it records "2493".
        model.requestLastUniqueKey = leaderboardKey();
        return list;
      },
      (error: unknown) => {
        model.requestFailed = true;
        // A request given up on has been reported already.
        if (model.failedRequest?.future !== future) {
          model.failedRequest = { key, future };
          // The cached request can outlive the page that started it, so a failure that arrives
          // after the page has gone stays silent.
          if (!model.disposed) showSnackBar(couldNotLoad);
        }
        // Thrown again so the future stays rejected; without it the handler would turn the failure
        // into a fulfilled request with no list.
        throw error;
      },
    );
    // Runs before either handler can, so a refresh that gives up finds the request that belongs to
    // it.
    model.lastRequest = { key, future };
    return future;
  };
  // Follows the player's total, so a new score leads to a new request: a total going from 7 to
  // 2493 moves the key from "7" to "2493", and a failure remembered for "7" no longer applies.
  const key = leaderboardKey();
  // The cache forgets a failed request; asking it again at once would ask the database again at
  // every build, so this page keeps showing the failure of its key until a refresh.
  const failed = model.failedRequest?.key === key ? model.failedRequest.future : undefined;
  // With a remembered failure the cache is not consulted at all, which is what prevents a new
  // query. The hook itself runs at every build, as the order of hooks requires.
  const outcome = useFutureOutcome(failed ?? app.leaderboard(request, key));
  // A later request (a new total, a refresh) leaves the last list on screen until it delivers.
  const shown = useRef<UsersRecord[] | undefined>(undefined);
  // A pending outcome touches nothing, a delivered list replaces the old one, and a failure clears
  // it, which brings back the loading view. Writing the ref causes no further build; the value is
  // used later in this same one.
  if (outcome.status === "fulfilled") shown.current = outcome.value;
  else if (outcome.status === "rejected") shown.current = undefined;

  const openNickname = async () => {
    await showModalSheet(
      () => (
        <SheetContent focusNode={model.pageFocusNode}>
          <NameWidget />
        </SheetContent>
      ),
      { barrierColor: argbToCss(sheetBarrier) },
    );
    // The sheet may have changed the name, so the page is built again once it closes, for the app
    // bar's icon and the own row.
    page.safeSetState();
  };

  /**
   * A request still unanswered when the refresh stops waiting is given up: the cache lets it go,
   * so that the next visit asks again rather than sharing it, and this visit keeps it as failed.
   */
  const giveUp = (given: LeaderboardRequest | undefined) => {
    // Nothing to do when this page has started no request or when the request has settled, because
    // its own handlers have then recorded the result.
    if (given === undefined || futureOutcome(given.future).status !== "pending") return;
    // The key may by now hold a newer request, which must not be thrown out in place of the given
    // one.
    if (app.leaderboardManager.requests.get(given.key) === given.future) {
      app.clearLeaderboardCacheKey(given.key);
    }
    // Marks the request for two readers: the next build takes it as failed and does not ask again,
    // and its own rejection handler, should it still run, shows no second message.
    model.failedRequest = given;
  };

  // Empties the cache, lets a rebuild start the new request and then waits for the model's flags.
  // The order matters: a rebuild before the current key is cleared would be handed the old list
  // again.
  const refresh = async () => {
    app.clearLeaderboardCacheKey(leaderboardKey());
    page.safeSetState(() => {
      // The last delivery may have been recorded under another key than the current one, so that
      // entry is cleared as well.
      app.clearLeaderboardCacheKey(model.requestLastUniqueKey);
      // A flag left from an earlier request would end the wait at its first poll, before the new
      // request has answered. Forgetting the failed request lets the rebuild go to the cache
      // again.
      model.requestCompleted = false;
      model.requestFailed = false;
      model.failedRequest = undefined;
    });
    const end = await model.waitForFirestoreRequestCompleted();
    // After "completed" or "failed" there is nothing left to give up. When the page has gone, the
    // hanging request still has to leave the cache, or the next visit would share it.
    if (end === "timedOut" || end === "gone") giveUp(model.lastRequest);
    // A failed request has already shown this message in its own handler, and a page that has gone
    // shows none.
    if (end === "timedOut") showSnackBar(couldNotLoad);
    // Needed after giving up, so that the build picks up the request now remembered as failed.
    page.safeSetState();
  };

  const frame: CSSProperties = {
    position: "absolute",
    inset: 0,
    background: argbToCss(theme.primaryBackground),
  };
  // Covers the first load as well as a failure, since a rejected request has cleared the list.
  if (shown.current === undefined) {
    return (
      <div
        className="td-leader-board-loading"
        style={{ ...frame, display: "grid", placeItems: "center" }}
      >
        <Spinner size={50} color={theme.primary} />
      </div>
    );
  }
  const users = shown.current;
  // The podium takes the first three users, and the list starts at index 3, which is place 4. With
  // three users or fewer the body stays empty, so there is also nothing to pull for a refresh.
  return (
    <div style={{ ...frame, display: "flex", flexDirection: "column" }}>
      <AppBar onNickname={openNickname} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {users.length > 3 ? (
          <PullToRefresh
            onRefresh={refresh}
            color={theme.primary}
            background={theme.secondaryBackground}
            strokeWidth={2.5}
          >
            <Podium users={users} />
            <div className="td-leader-board-list">
              {users.map((user, index) =>
                index < 3 ? null : (
                  <ListItem key={user.reference.path} user={user} place={index + 1} />
                ),
              )}
            </div>
            {users.some(isCurrentUser) ? null : <OwnRow onTap={openNickname} />}
            <div style={{ height: 100 }} />
          </PullToRefresh>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The empty box on the left is as wide as the button on the right, so that spreading the three
 * children keeps the title near the middle.
 */
function AppBar({ onNickname }: { onNickname: () => Promise<void> }) {
  const theme = useTheme();
  // A document that has not loaded and an empty name count alike as unnamed, and the icon then
  // takes the tertiary colour to draw attention to itself.
  const named = (currentUserDocument?.userName ?? "") !== "";
  return (
    <header
      style={{
        height: 100,
        flex: "none",
        boxSizing: "border-box",
        padding: "0 6px",
        display: "flex",
        alignItems: "flex-end",
        justifyContent: "space-between",
        background: argbToCss(theme.primaryBackground),
      }}
    >
      <div style={{ width: 50, height: 50 }} />
      <h1 style={{ ...textStyleCss(theme.headlineLarge), margin: 0 }}>Best Scores</h1>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <TandrelIconButton
          label="Edit nickname"
          icon={{
            family: "IconSax",
            codePoint: 60301,
            size: 30,
            color: named ? theme.secondaryText : theme.tertiary,
          }}
          borderRadius={30}
          buttonSize={50}
          borderWidth={1}
          onPressed={onNickname}
        />
        <span style={{ ...textStyleCss(theme.bodyMedium), textAlign: "center" }}>Name</span>
      </div>
    </header>
  );
}

/**
 * The shape is the same everywhere; the colour alone tells the current player's trophy from the
 * others.
 */
function Trophy({ color }: { color: ArgbColor }) {
  return (
    <TDIcon icon={{ family: "FontAwesomeSolid", codePoint: trophyCodePoint, size: 14, color }} />
  );
}

/**
 * Decoration only, hence the empty alternative text. Dragging is switched off because the
 * browser's own image drag would take over a mouse pull on the page.
 */
function Picture({ name }: { name: string }) {
  return (
    <img
      src={asset(name)}
      alt=""
      draggable={false}
      width={36}
      height={36}
      style={{ display: "block", objectFit: "cover", borderRadius: 8, flex: "none" }}
    />
  );
}

/**
 * What differs between the three columns. `above` fills the space over the name block and so
 * decides how high that block stands; `medal` is left out for the first place, which has its
 * trophy picture in `above`.
 */
interface PlaceLook {
  above: ReactNode;
  medal?: string;
  nameStyle: (current: boolean) => TextStyle;
  trophyWhenCurrent: ArgbColor;
}

/**
 * Needs at least three users, highest total first, because the places are taken by index without a
 * check; the caller renders it for more than three.
 */
function Podium({ users }: { users: readonly UsersRecord[] }) {
  const theme = useTheme();
  const titleLarge = theme.titleLarge;
  const smallName = (current: boolean) =>
    override(titleLarge, "Bubblegum Sans", {
      color: current ? theme.secondary : theme.primaryText,
      fontSize: 16,
    });
  // Left to right: the second, the first and the third place.
  const places: [UsersRecord, PlaceLook, string][] = [
    [
      users[1],
      {
        above: <div style={{ height: 60 }} />,
        medal: "second_place_medal.png",
        nameStyle: smallName,
        trophyWhenCurrent: gold,
      },
      "second",
    ],
    [
      users[0],
      {
        above: <Picture name="trophy.png" />,
        // Ignores whether the player is the current one: the winner's name is gold either way, so
        // the mark for the current player rests on the trophy here.
        nameStyle: () => override(titleLarge, "Bubblegum Sans", { color: gold, fontSize: 22 }),
        trophyWhenCurrent: gold,
      },
      "first",
    ],
    [
      users[2],
      {
        above: <div style={{ height: 100 }} />,
        medal: "third_place_medal.png",
        nameStyle: smallName,
        trophyWhenCurrent: theme.warning,
      },
      "third",
    ],
  ];
  // The columns are centred against the tallest, the third with 100 + 120 = 220. The second is 180
  // high and starts 20 down, the first 156 and starts 32 down. The name blocks thus begin at 68
  // for the first, 80 for the second and 100 for the third, which gives the steps of the podium.
  return (
    <div className="td-podium" style={{ position: "relative", width: "100%", height: 350 }}>
      <img
        src={asset("podium.png")}
        alt=""
        draggable={false}
        style={{
          position: "absolute",
          bottom: 0,
          left: "50%",
          transform: "translateX(-50%)",
          // 350 wide where the screen allows; a narrower screen scales the picture down.
          width: "min(350px, 100%)",
          height: 350,
          objectFit: "contain",
          objectPosition: "bottom",
          borderRadius: 8,
        }}
      />
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          display: "flex",
          justifyContent: "center",
          alignItems: "center",
        }}
      >
        {places.map(([user, look, place]) => {
          const current = isCurrentUser(user);
          return (
            <div
              key={place}
              data-place={place}
              // 120 wide where three fit; on a screen narrower than 360 the three share it.
              style={{
                flex: "0 1 120px",
                minWidth: 0,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
              }}
            >
              {look.above}
              <div
                style={{
                  width: "100%",
                  height: 120,
                  display: "flex",
                  flexDirection: "column",
                  alignItems: "center",
                }}
              >
                {look.medal ? <Picture name={look.medal} /> : null}
                <div
                  className="td-podium-name"
                  style={{
                    ...textStyleCss(look.nameStyle(current)),
                    textAlign: "center",
                    overflow: "hidden",
                    display: "-webkit-box",
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: "vertical",
                    overflowWrap: "anywhere",
                  }}
                >
                  {user.userName}
                </div>
                <div
                  style={{
                    marginTop: 6,
                    maxWidth: "100%",
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    gap: 8,
                  }}
                >
                  <Trophy color={current ? look.trophyWhenCurrent : theme.secondaryText} />
                  <FittedTotal total={user.scoreSUM} />
                </div>
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The padding counts into the height of 60, so list rows and the own row come out equally high.
 * The start and end parts are pushed to opposite sides with at least 16 between them.
 */
function RowFrame({ fill, children }: { fill: ArgbColor; children: ReactNode }) {
  return (
    <div
      style={{
        height: 60,
        margin: "0 24px",
        padding: "0 16px",
        boxSizing: "border-box",
        borderRadius: 24,
        background: argbToCss(fill),
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: 16,
      }}
    >
      {children}
    </div>
  );
}

/** One line that may shrink below its text's width, its end cut by an ellipsis. */
const oneLineCut = {
  minWidth: 0,
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
} as const;

/**
 * A flex item does not shrink below its content by default, so the minimum width of 0 is set at
 * each level down to the name. Missing at one of them, a long name would push against the total
 * instead of being cut.
 */
function RowStart({ rank, name, you }: { rank: string; name: string; you: boolean }) {
  const theme = useTheme();
  return (
    <div style={{ display: "flex", alignItems: "baseline", gap: 16, minWidth: 0 }}>
      <span className="td-rank" style={{ ...textStyleCss(theme.titleLarge), flex: "none" }}>
        {rank}
      </span>
      {/* The name alone gives way to the ellipsis: "(You)" stays whole after it. */}
      <span style={{ display: "flex", alignItems: "baseline", minWidth: 0 }}>
        <span
          className="td-name"
          style={{
            ...textStyleCss(
              override(theme.bodyLarge, "Readex Pro", {
                color: theme.primaryText,
                fontSize: 16,
                fontWeight: 400,
              }),
            ),
            ...oneLineCut,
          }}
        >
          {name}
        </span>
        {you ? (
          <span
            className="td-you"
            style={{
              ...textStyleCss(
                override(theme.labelLarge, "Readex Pro", { color: theme.primaryText }),
              ),
              flex: "none",
              whiteSpace: "pre",
            }}
          >
            {" (You)"}
          </span>
        ) : null}
      </span>
    </div>
  );
}

/** The smallest size a total shrinks to before its end gives way to an ellipsis. */
const totalMinFontSize = 6;

/** A total with grouping, shrunk to the room its box gives it, and never out of the box. */
function FittedTotal({ total }: { total: number }) {
  const theme = useTheme();
  const text = formatNumber(total);
  // Fits the grouped text, "2,493" for 2493, since the separators take room too. The size starts
  // at the theme's, or 14 if it sets none, and goes no lower than the minimum.
  const [ref, fontSize] = useFitText<HTMLSpanElement>(
    text,
    theme.bodyMedium.fontSize ?? 14,
    totalMinFontSize,
  );
  // The fitted size comes after the theme's style in the spread, or the theme's own size would
  // override it. The one-line cut handles what is still too wide at the smallest size.
  return (
    <span
      ref={ref}
      className="td-total"
      style={{
        ...textStyleCss(theme.bodyMedium),
        fontSize,
        ...oneLineCut,
      }}
    >
      {text}
    </span>
  );
}

/**
 * The current player's trophy is gold here at any rank, unlike on the podium, where the third
 * place uses the warning colour.
 */
function RowEnd({ total, current }: { total: number; current: boolean }) {
  const theme = useTheme();
  return (
    // As wide as the total, up to half the row: the name gives way first, and a long total
    // does not push it out.
    <div style={{ display: "flex", alignItems: "center", gap: 8, flex: "none", maxWidth: "50%" }}>
      <Trophy color={current ? gold : theme.secondaryText} />
      <FittedTotal total={total} />
    </div>
  );
}

/**
 * `place` counts from 1 over the whole list, podium included. Both it and the current mark are
 * also written as data attributes, where the boolean appears as the text "true" or "false".
 */
function ListItem({ user, place }: { user: UsersRecord; place: number }) {
  const theme = useTheme();
  const current = isCurrentUser(user);
  return (
    <div className="td-leader-board-item" data-place={place} data-current={current}>
      <RowFrame fill={current ? theme.secondary : theme.secondaryBackground}>
        <RowStart rank={`#${place}`} name={user.userName} you={current} />
        <RowEnd total={user.scoreSUM} current={current} />
      </RowFrame>
    </div>
  );
}

/**
 * Takes name and total from the live user document, not from the delivered list, so it can show a
 * new total before the list does. The rank is a dash because the list does not say where the
 * player stands. Without a document the row shows an empty name and 0. The whole row is a button
 * that opens the nickname sheet.
 */
function OwnRow({ onTap }: { onTap: () => Promise<void> }) {
  const theme = useTheme();
  return (
    <button
      type="button"
      className="td-leader-board-own-row"
      onClick={() => void onTap()}
      style={{
        display: "block",
        width: "100%",
        padding: 0,
        margin: 0,
        border: "none",
        background: "transparent",
        font: "inherit",
        textAlign: "start",
        cursor: "pointer",
        outline: "none",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <RowFrame fill={theme.secondary}>
        <RowStart rank="-" name={currentUserDocument?.userName ?? ""} you />
        <RowEnd total={currentUserDocument?.scoreSUM ?? 0} current />
      </RowFrame>
    </button>
  );
}
