import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../app-state/globals.ts";
import { rawGame } from "../testing/raw-game.ts";
import type { RawGame } from "./game-records.ts";
import { GameService } from "./game-service.ts";

/** Stands for the chooser's error box and its return to the outlet. */
const configUnavailable = vi.fn();

interface Sent {
  url: string;
  success?: (answer: unknown) => void;
  error?: (handle: unknown, statusText: string) => void;
}

/**
 * A shallow copy taken at import, before `beforeEach` replaces any entry, so the values put back
 * are the real ones.
 */
const saved = { ...globals };
let sent: Sent[];

/**
 * The title follows from the id, and `fields` wins over both. The availability cases rely on a
 * game being active unless told otherwise.
 */
const game = (id: number, fields: Partial<RawGame> = {}) => rawGame({ id, name: `Game ${id}`, ...fields });

beforeEach(() => {
  sent = [];
  configUnavailable.mockReset();
  Object.assign(globals, {
    ajaxRequests: { request: (options: Sent) => sent.push(options) },
    urlUtils: { getRequestUrl: (prefix: string) => `/rest/${prefix}` },
    logging: { error: vi.fn(), log: vi.fn(), warn: vi.fn() },
    config: { ENV: { APP: { isMobile: false } } },
  });
});

afterEach(() => {
  Object.assign(globals, saved);
});

describe("the game list", () => {
  it("is asked once however often the lobby asks, and is prepared when it arrives", async () => {
    const service = new GameService(configUnavailable);
    const first = service.prepareAllGameData(null);
    // The argument is ignored by the service; both calls share one request because the first one's
    // promise is kept.
    const second = service.prepareAllGameData(first);
    expect(sent.map((request) => request.url)).toEqual(["/rest/games"]);
    // The expected number is still -1 here, which keeps an unanswered list from passing as an
    // empty one.
    expect(service.areGamesPrepared()).toBe(false);
    sent[0].success?.({ games: [game(2), game(3)] });
    await Promise.all([first, second]);
    expect(service.areGamesPrepared()).toBe(true);
    expect(service.expectedNumberGames).toBe(2);
  });

  // The expected number moves from -1 to 0 and equals the length of the empty list, so a lobby
  // without games does not wait for ever.
  it("counts an empty list as prepared", async () => {
    const service = new GameService(configUnavailable);
    const done = service.prepareAllGameData(null);
    sent[0].success?.({ games: [] });
    await done;
    expect(service.expectedNumberGames).toBe(0);
    expect(service.areGamesPrepared()).toBe(true);
  });

  // A refusal comes in through `success` with an error code, so it takes another path than a
  // failed request but must end in the same state.
  it.each([
    ["a failed request", (request: Sent) => request.error?.({}, "error")],
    ["a refusal", (request: Sent) => request.success?.({ error_code: 500, error_msg: "down" })],
  ])("after %s stays unprepared and marks the list as failed", async (_case, answer) => {
    const service = new GameService(configUnavailable);
    const done = service.prepareAllGameData(null);
    answer(sent[0]);
    // The promise resolves after a failure too; callers learn of it from `gameListFailed`, not
    // from a rejection.
    await done;
    expect(service.areGamesPrepared()).toBe(false);
    expect(service.gameListFailed).toBe(true);
  });

  // Game 2 is provided but inactive, 4 is active but not among the provided ids, and 9 is provided
  // but not listed. The text "3" passes because the id is converted to a number first.
  it.each([
    [2, [game(2, { active: false })], false],
    [4, [game(4)], false],
    [3, [game(3)], true],
    ["3", [game(3)], true],
    [9, [game(3)], false],
  ])(
    "offers game %j only when this client plays it and the list has it active",
    async (id, games, available) => {
      const service = new GameService(configUnavailable);
      const done = service.prepareAllGameData(null);
      sent[0].success?.({ games });
      await done;
      expect(service.isGameAvailableInThisClient(id)).toBe(available);
    },
  );
});

describe("game configurations", () => {
  it("are fetched once per id, also when the game asks twice before the answer", () => {
    const service = new GameService(configUnavailable);
    const callbacks = [vi.fn(), vi.fn(), vi.fn()];
    service.getGameById(2, callbacks[0]);
    service.getGameById(2, callbacks[1]);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe("/rest/games/2");
    sent[0].success?.({ game: { id: 2, name: "Tindrova", category: "SLOT", "reelcount.1": "5" } });
    // By now the configuration is cached, so this callback runs at once and the request count
    // stays at 1.
    service.getGameById(2, callbacks[2]);
    expect(sent).toHaveLength(1);
    for (const callback of callbacks)
      expect(callback).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
  });

  // The last case asks for game 7 and gets game 3: an answer whose id differs from the requested
  // one counts as a failure.
  it.each([
    ["a refusal", (request: Sent) => request.success?.({ error_code: 404, error_msg: "Unknown game" })],
    ["a failed request", (request: Sent) => request.error?.({}, "timeout")],
    ["an answer for another game", (request: Sent) => request.success?.({ game: { id: 3 } })],
  ])("after %s hands the failure back to the chooser and caches nothing", (_case, answer) => {
    const service = new GameService(configUnavailable);
    const callback = vi.fn();
    const failure = vi.fn();
    service.getGameById(7, callback, failure);
    answer(sent[0]);
    expect(callback).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledOnce();
    expect(configUnavailable).toHaveBeenCalledOnce();
    expect(service.games).toEqual([]);
    // The waiting entry is removed when the request settles, so this call sends a second request
    // instead of joining one that has ended.
    service.getGameById(7, callback);
    expect(sent).toHaveLength(2);
  });

  it("never puts an id that is not a number into a request path", () => {
    const service = new GameService(configUnavailable);
    service.getGameById("2/../player", vi.fn());
    expect(sent).toEqual([]);
    expect(configUnavailable).toHaveBeenCalledOnce();
  });
});

describe("automatic play", () => {
  it("keeps the phone awake only on a change", () => {
    const setKeepAwake = vi.fn();
    // The phone shell is only called when `isMobile` is true, and `beforeEach` sets it to false.
    Object.assign(globals, { config: { ENV: { APP: { isMobile: true } } }, phoneShell: { setKeepAwake } });
    const service = new GameService(configUnavailable);
    service.setAutoPlay(true);
    service.setAutoPlay(true);
    service.setAutoPlay(false);
    expect(setKeepAwake.mock.calls).toEqual([[true], [false]]);
    expect(service.isAutoPlay()).toBe(false);
  });
});
