// The work the Sounds tab runs each time it is made: the daily reminder once a day, the
// background-music player, a generated nickname for a player without one, then the music.

import { filter, firstValueFrom, type Observable, of, timeout } from "rxjs";
import { appState, type TDAppState } from "../../app_state";
import {
  authenticatedUserStream,
  currentUserDocument,
  currentUserReference,
} from "../../auth/firebase_auth/auth_util";
import { backend } from "../../backend/active_backend";
import { createUsersRecordData, type UsersRecord } from "../../backend/schema/users_record";
import { type DocRef, type DocumentData, increment } from "../../backend/values";
import { initializeAudioPlayerAsset, playAudio } from "../../custom_code/actions/background_music";
import { languageCode } from "../../custom_code/actions/language_code";
import { localNotificationCopyCopy } from "../../custom_code/actions/local_notification_copy_copy";
import { isToday } from "../../tandrel/custom_functions";
import type { RandomSource } from "../../tandrel/random_source";
import { randomInteger } from "../../tandrel/utils";
import { startUpDelayMs } from "./home_sounds_model";

export { startUpDelayMs };
/** How long the nickname step waits for the user's document when none has arrived yet. */
export const userDocumentWaitMs = 5000;

/** "StarPlayer", five digits drawn one by one (repeats and a leading 0 allowed), " 🌟🚀". */
export function generatedNickname(random?: RandomSource): string {
  let digits = "";
  for (let i = 0; i < 5; i++) digits += String(randomInteger(9, random));
  return `StarPlayer${digits} \u{1F31F}\u{1F680}`;
}

export interface StartUpWorkDeps {
  state?: TDAppState;
  /** The first step's wait; 0 from a caller that has waited it out already. */
  delayMs?: number;
  now?: () => number;
  random?: RandomSource;
  scheduleReminder?: () => Promise<void>;
  languageCode?: () => Promise<string>;
  /** The user's document as last delivered, else the first one to arrive (none after the wait). */
  userDocument?: () => Promise<UsersRecord | undefined>;
  userReference?: () => DocRef | undefined;
  /** Reads the document and writes the fields `plan` gives for it, in one transaction. */
  updateFromCurrent?: (
    reference: DocRef,
    plan: (current: DocumentData) => DocumentData | undefined,
  ) => Promise<void>;
  /**
   * Whether the music may start at the end: not while the sounds viewer, opened meanwhile,
   * covers the tab or is on its way (the viewer's Back starts the music).
   */
  musicWanted?: () => boolean;
  /** The page model that keeps the language code read for the nickname. */
  model?: { languageCodeResult: string | undefined };
}

export interface UserDocumentSources {
  known: () => UsersRecord | undefined;
  reference: () => DocRef | undefined;
  stream: Observable<UsersRecord | null>;
}

const signedInUser: UserDocumentSources = {
  known: () => currentUserDocument,
  reference: currentUserReference,
  stream: authenticatedUserStream,
};

/** The signed-in user's document as last delivered, else the first to arrive within 5 s. */
export async function latestUserDocument(
  sources: UserDocumentSources = signedInUser,
): Promise<UsersRecord | undefined> {
  const known = sources.known();
  if (known !== undefined) return known;
  const path = sources.reference()?.path;
  if (path === undefined) return undefined;
  return firstValueFrom(
    sources.stream.pipe(
      filter((record): record is UsersRecord => record?.reference.path === path),
      timeout({ first: userDocumentWaitMs, with: () => of(undefined) }),
    ),
    { defaultValue: undefined },
  );
}

const updateFromCurrent: NonNullable<StartUpWorkDeps["updateFromCurrent"]> = (reference, plan) =>
  backend().store.updateFromCurrent(reference, plan);

const named = (name: unknown) => typeof name === "string" && name !== "";

/**
 * What the nickname step writes on the document as stored: a name the player saved (on the
 * nickname sheet, in this tab or another) stays, and gets only the starting total where it has
 * none; a document without a name gets `nickname` and the language. The total of 1 is given
 * only where there is none, as an increment, so that it adds to a win written meanwhile rather
 * than wiping the player's points.
 */
export function nicknameWrite(
  current: DocumentData,
  nickname: string,
  languageCode: string,
): DocumentData | undefined {
  const total = Object.hasOwn(current, "ScoreSUM") ? {} : { ScoreSUM: increment(1) };
  if (named(current.userName)) {
    return Object.keys(total).length === 0 ? undefined : total;
  }
  return { ...createUsersRecordData({ userName: nickname, languageCode }), ...total };
}

// The nickname steps of this run of the app, by user document: a page made twice in quick
// succession runs two tasks side by side, and the second must not name the player again (nor,
// with the total's increment, count the 1 twice).
const nicknameSteps = new WeakMap<TDAppState, Map<string, Promise<void>>>();

/** Reads the device language into the page model and stores it in the app state. */
async function storeDeviceLanguage(state: TDAppState, deps: StartUpWorkDeps): Promise<string> {
  const code = await (deps.languageCode ?? languageCode)();
  if (deps.model) deps.model.languageCodeResult = code;
  state.deviceLanguageCode = code;
  return code;
}

function giveNickname(
  state: TDAppState,
  reference: DocRef | undefined,
  deps: StartUpWorkDeps,
): Promise<void> {
  let steps = nicknameSteps.get(state);
  if (steps === undefined) {
    steps = new Map();
    nicknameSteps.set(state, steps);
  }
  const key = reference?.path ?? "";
  const running = steps.get(key);
  if (running !== undefined) return running;
  const step = (async () => {
    const code = await storeDeviceLanguage(state, deps);
    if (reference === undefined) throw new Error("No signed-in user to give a nickname to");
    // Decided on the document as stored, in the same transaction as the write: a nickname the
    // player saves, here or in another tab, lands either before (and is kept) or after.
    const nickname = generatedNickname(deps.random);
    await (deps.updateFromCurrent ?? updateFromCurrent)(reference, (current) =>
      nicknameWrite(current, nickname, code),
    );
  })();
  steps.set(key, step);
  // A failed step is tried again by a later run; a done one is not repeated in this run.
  step.catch(() => {
    if (steps.get(key) === step) steps.delete(key);
  });
  return step;
}

const hasTotal = (userDocument: UsersRecord | undefined) =>
  userDocument !== undefined && Object.hasOwn(userDocument.snapshotData, "ScoreSUM");

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One run of the start-up work, each step awaited before the next. A failing step ends the run
 * (the music of this run included); it touches no view.
 */
export async function runDailyStartUpWork(deps: StartUpWorkDeps = {}): Promise<void> {
  const state = deps.state ?? appState();
  const now = deps.now ?? Date.now;
  await delay(deps.delayMs ?? startUpDelayMs);

  if (!isToday(state.lastOpened, new Date(now()))) {
    await (deps.scheduleReminder ?? localNotificationCopyCopy)();
    state.lastOpened = new Date(now());
  }

  if (state.audioRef === undefined) await initializeAudioPlayerAsset(state);

  const userReference = deps.userReference ?? currentUserReference;
  const userDocument = await (deps.userDocument ?? latestUserDocument)();
  // Without a snapshot of a signed-in user's document the nickname and total are unknown, and
  // writing them could overwrite a player's own: the step waits for a later run.
  const nicknameKnown = userDocument !== undefined || userReference() === undefined;
  if (!nicknameKnown) {
    // The device language is stored all the same: the about page's storybook offer needs it.
    await storeDeviceLanguage(state, deps);
  } else if ((userDocument?.userName ?? "") === "" || !hasTotal(userDocument)) {
    await giveNickname(state, userReference(), deps);
  }

  if (state.Music && state.audioRef !== undefined && (deps.musicWanted?.() ?? true)) {
    await playAudio(state);
  }
}
