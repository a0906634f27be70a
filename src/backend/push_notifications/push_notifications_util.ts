// What a push message names: a page of the route table and that page's parameters. Decodes the
// message's data, builds the page's typed parameters, and opens each message's page once.

import { parseJsonKeepingNumbers } from "../../tandrel/json_text";
import { ParamType } from "../../tandrel/nav/params";
import type { PushMessage } from "../backend_ports";
import { MemoryGamesRecord } from "../schema/memory_games_record";
import { PuzzlesRecord } from "../schema/puzzles_record";
import {
  getDocumentParameter,
  getParameter,
  JsonNumber,
  type ParameterMap,
  type ParameterValue,
} from "./serialization_util";

/** What one page needs for its navigation. */
export class ParameterData {
  constructor(
    /** Path parameters: empty for every page of this app. */
    readonly requiredParams: Readonly<Record<string, string | undefined>> = {},
    /** The page's typed parameters by name. */
    readonly allParams: Readonly<Record<string, unknown>> = {},
  ) {}

  get pathParameters(): Record<string, string> {
    return withValues(this.requiredParams) as Record<string, string>;
  }

  get extra(): Record<string, unknown> {
    return withValues(this.allParams);
  }

  /** The builder of a page without parameters. */
  static none = async (_data: ParameterMap): Promise<ParameterData> => new ParameterData();
}

function withValues(map: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(map).filter(([, value]) => value !== undefined && value !== null),
  );
}

export type ParameterDataBuilder = (data: ParameterMap) => Promise<ParameterData>;

const puzzleParameters: ParameterDataBuilder = async (data) =>
  new ParameterData(
    {},
    {
      puzzle: await getDocumentParameter(
        data,
        "puzzle",
        PuzzlesRecord.collection,
        PuzzlesRecord.fromSnapshot,
      ),
    },
  );

/** The builder of each page a message may name; the root route has none. */
export const parametersBuilderMap: Readonly<Record<string, ParameterDataBuilder>> = {
  Puzzle1Easy: puzzleParameters,
  Puzzle1Medium: puzzleParameters,
  Puzzle1Hard: puzzleParameters,
  Puzzle1Ultra: puzzleParameters,
  Puzzle2EasyJigsaw: puzzleParameters,
  Puzzle2MediumJigsaw: puzzleParameters,
  Puzzle2HardJigsaw: puzzleParameters,
  Puzzle2UltraJigsaw: puzzleParameters,
  memoryGame: async (data) => {
    const level = getParameter(data, "level", ParamType.String);
    const memoryGame = await getDocumentParameter(
      data,
      "memoryGame",
      MemoryGamesRecord.collection,
      MemoryGamesRecord.fromSnapshot,
    );
    return new ParameterData({}, { level, memoryGame });
  },
  Sounds: async (data) =>
    new ParameterData({}, { initPage: getParameter(data, "initPage", ParamType.int) }),
  HomePuzzles: ParameterData.none,
  Welcome: ParameterData.none,
  HomeSounds: ParameterData.none,
  HomeMemory: ParameterData.none,
  HomeAbout: ParameterData.none,
  HomeLeaderBoard: ParameterData.none,
  HomeColoringBooks: ParameterData.none,
  promoPage: ParameterData.none,
};

export function parametersBuilderFor(pageName: string): ParameterDataBuilder | undefined {
  return Object.hasOwn(parametersBuilderMap, pageName) ? parametersBuilderMap[pageName] : undefined;
}

function decodeParameterObject(text: string): ParameterMap {
  const value = parseJsonKeepingNumbers(
    text,
    (numberText) => new JsonNumber(numberText),
  ) as ParameterValue;
  if (
    typeof value !== "object" ||
    value === null ||
    Array.isArray(value) ||
    value instanceof JsonNumber
  ) {
    throw new TypeError("The parameter data is not a JSON object");
  }
  return value;
}

/** The decoded "parameterData" of a message's data; an empty map when there is none. */
export function getInitialParameterData(data: Readonly<Record<string, unknown>>): ParameterMap {
  const text = data.parameterData;
  if (typeof text !== "string" || text === "") return {};
  try {
    return decodeParameterObject(text);
  } catch (error) {
    console.log(`Error parsing parameter data: ${error}`);
    return {};
  }
}

/** What handling a message needs of the handler that received it. */
export interface PushMessageTarget {
  mounted(): boolean;
  setLoading(loading: boolean): void;
  /**
   * Settles once the named page's code is in, so that the page is opened whole rather than empty
   * while its code comes.
   */
  loadPage(name: string): Promise<void>;
  /** Opens the named page on top of the current one. */
  pushNamed(
    name: string,
    options: { pathParameters: Record<string, string>; extra: Record<string, unknown> },
  ): void;
}

/**
 * Opens the page that `message`, taken by this handler, names, with the splash picture over the
 * handler's page meanwhile. Fails never: an error is logged and nothing is opened.
 */
export async function openTakenMessage(
  message: PushMessage,
  target: PushMessageTarget,
): Promise<void> {
  if (target.mounted()) target.setLoading(true);
  try {
    const pageName: unknown = message.data.initialPageName;
    if (typeof pageName !== "string") {
      throw new TypeError(
        `"initialPageName" is ${pageName === undefined ? "absent" : "not a text"}`,
      );
    }
    const parameters = getInitialParameterData(message.data);
    const builder = parametersBuilderFor(pageName);
    if (builder !== undefined) {
      // The page's code comes while its records are read, under the splash picture.
      const [parameterData] = await Promise.all([builder(parameters), target.loadPage(pageName)]);
      target.pushNamed(pageName, {
        pathParameters: parameterData.pathParameters,
        extra: parameterData.extra,
      });
    }
  } catch (error) {
    console.log(`Error: ${error}`);
  } finally {
    if (target.mounted()) target.setLoading(false);
  }
}
