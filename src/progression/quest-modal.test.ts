/*
 * Runs a real QuestModal without a server or a real clock. The request function only queues its
 * options in pending, and a test ends a request by shifting it off and calling success or error. A
 * collect test opens the book, collects a step, ends the request, then advances the fake timers so
 * that promise callbacks and the rebuild timeout run before it looks. Queue, page, inventory and
 * globals are shared at module level, so beforeEach sets them anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { openErrorModal } from "../core/modals/error-modal.ts";
import { handles } from "../core/modals/global-handles.ts";
import { InventoryFollowers } from "../core/records/inventory-sink.ts";
import { REQUEST_DEADLINES } from "../core/request/tagged-request.ts";
import { QuestModal, REBUILD_AFTER_MS } from "./quest-modal.ts";

vi.mock("./quest-widgets.ts", () => ({ buildQuestWidgets: vi.fn() }));
vi.mock("./quest-reward-flight.ts", () => ({ flyReward: vi.fn() }));
// The factory replaces the whole module, so it must also supply the text constant that
// quest-modal.ts imports beside the function.
vi.mock("../core/modals/error-modal.ts", () => ({
  CONNECTION_ERROR_TEXT: "Error. Could not connect to server.",
  openErrorModal: vi.fn(() => Promise.resolve()),
}));

/**
 * Shallow copy taken before beforeEach overwrites these fields; afterEach writes it back.
 */
const saved = { ...globals };
let pending: Array<{ url: string; success(answer: unknown): void; error(r: unknown, s: string): void }>;
const initializePlayerInventory = vi.fn();
let followers: InventoryFollowers;
let held: Array<{ id: number; type: string; quantity: number }>;
const render = vi.fn(() => Promise.resolve());

/**
 * The given fields are spread last, so they win over the defaults; a step is neither achieved nor
 * collected unless a test says so.
 */
const step = (id: number, fields: Record<string, unknown>) => ({
  id,
  key: `Q-STEP-${id}`,
  name: `Step ${id}`,
  collected: false,
  tasks: [],
  ...fields,
});
/**
 * Step 41 is achieved, step 42 is not. Collecting raises the coins from 1500 to 2500, so the two
 * inventories can be told apart.
 */
const book = (collected: boolean, reward: unknown[] = []) => ({
  inventory: [{ product: { id: 1, type: "COINS" }, quantity: collected ? 2500 : 1500 }],
  quests: [
    { id: 4, name: "Daily", subQuests: [step(41, { achieved: true, collected, reward }), step(42, {})] },
  ],
});

beforeEach(() => {
  vi.useFakeTimers();
  pending = [];
  initializePlayerInventory.mockClear();
  render.mockClear();
  vi.mocked(openErrorModal).mockClear();
  followers = new InventoryFollowers();
  held = [];
  // The mocked render writes no markup, so the button is placed by hand. There is no
  // .quests-modal-inner here, hence changeQuest skips its fade and rebuilds at once.
  document.body.innerHTML = `<div id="modal"><button class="quest-collect" data-step="41"></button></div>`;
  Object.assign(globals, {
    logging: { log: vi.fn(), warn: vi.fn(), error: vi.fn() },
    router: { render },
    format: { formatNumber: (value: number) => String(value) },
    urlUtils: { getRequestUrl: (path: string) => `/rest/${path}` },
    ajaxRequests: { request: (options: (typeof pending)[number]) => pending.push(options) },
  });
});
afterEach(() => {
  Object.assign(globals, saved);
  vi.useRealTimers();
});

/**
 * Answers the request that init queues with the uncollected book, so pending is empty again and
 * later checks see only what the test itself caused.
 */
async function openBook(reward: unknown[] = []): Promise<QuestModal> {
  const modal = new QuestModal({
    eventService: { fireEvent: vi.fn() },
    inventoryManager: {
      initializePlayerInventory,
      followInventory: (listener: () => void) => followers.follow(listener),
      // A getter, because tests assign a new array to held after the modal was built; a plain
      // property would keep the old one.
      get playerInventory() {
        return held;
      },
    },
  } as unknown as ServiceRegistry);
  modal.init();
  pending.shift()?.success(book(false, reward));
  await Promise.resolve();
  return modal;
}

const button = () => document.querySelector<HTMLButtonElement>(".quest-collect")!;

describe("collecting a quest step", () => {
  it("sends one request while it is out and keeps the button disabled; a refusal frees it", async () => {
    const modal = await openBook();
    modal.collectQuest("4|41");
    // The second call stops at the collecting set, which already holds "41".
    modal.collectQuest("4|41");
    expect(pending.map((request) => request.url)).toEqual(["/rest/quest/41/collect"]);
    expect(button().disabled).toBe(true);
    pending.shift()?.success({ error_code: 3, error_msg: "too early" });
    await vi.advanceTimersByTimeAsync(0);
    expect(button().disabled).toBe(false);
    expect(openErrorModal).not.toHaveBeenCalled();
    expect(initializePlayerInventory).not.toHaveBeenCalled();
    // 4000 ms is twice the rebuild delay; the count stays at the one render from opening, so a
    // refusal started no rebuild timer.
    vi.advanceTimersByTime(REBUILD_AFTER_MS * 2);
    expect(render).toHaveBeenCalledTimes(1);
  });

  it("books the answer's inventory at once and rebuilds even without rewards", async () => {
    const modal = await openBook();
    modal.collectQuest("4|41");
    const answer = book(true);
    pending.shift()?.success(answer);
    // Advancing by 0 runs the waiting promise callbacks but leaves the 2000 ms rebuild timer
    // pending, so the next check sees the booking alone.
    await vi.advanceTimersByTimeAsync(0);
    expect(initializePlayerInventory).toHaveBeenCalledWith(answer.inventory);
    vi.advanceTimersByTime(REBUILD_AFTER_MS + 1100);
    await Promise.resolve();
    expect(modal.data.quest[0].subQuests[0].history).toBe(true);
    expect(render).toHaveBeenCalledTimes(2);
  });

  it("after the book was closed, still books the inventory but renders nothing", async () => {
    const modal = await openBook([{ type: "COINS", quantity: 1000 }]);
    modal.collectQuest("4|41");
    // Dropping the handle is what makes the modal count as closed. The collect's take books the
    // inventory before it checks this, then returns without setting a timer.
    handles.questModalOutside = undefined;
    pending.shift()?.success(book(true));
    await vi.advanceTimersByTimeAsync(REBUILD_AFTER_MS * 3);
    expect(initializePlayerInventory).toHaveBeenCalledTimes(1);
    expect(render).toHaveBeenCalledTimes(1);
  });

  // The ids are compared as one joined text, so "4|x|y" finds step "x|y" where splitting at the
  // bar would not. Encoding then turns "ü" into its two UTF-8 bytes, %C3%BC, and the bar into %7C.
  // A null path means that no request may go out.
  it.each([
    ["text ids", "tutorial", "step-12", "/rest/quest/step-12/collect"],
    ["a blank and a non-ASCII letter", "a b", "ü", "/rest/quest/%C3%BC/collect"],
    ["a step id with its own |", "4", "x|y", "/rest/quest/x%7Cy/collect"],
    ["a step id that is a path", "4", "../x", null],
  ])("with %s sends the step's id encoded, or logs why not", async (_case, questId, stepId, path) => {
    document.body.innerHTML = `<div id="modal"><button class="quest-collect"></button></div>`;
    // Set through dataset so that the id needs no escaping in the markup; the modal's own lookup
    // escapes it for the selector.
    button().dataset.step = stepId;
    const modal = new QuestModal({
      eventService: { fireEvent: vi.fn() },
      inventoryManager: { initializePlayerInventory, followInventory: () => () => {}, playerInventory: [] },
    } as unknown as ServiceRegistry);
    modal.init();
    pending.shift()?.success({
      inventory: [],
      quests: [
        { id: questId, name: "Tutorial", subQuests: [{ ...step(0, { achieved: true }), id: stepId }] },
      ],
    });
    modal.collectQuest(`${questId}|${stepId}`);
    expect(pending.map((request) => request.url)).toEqual(path ? [path] : []);
    if (path) expect(button().disabled).toBe(true);
    else
      expect(globals.logging.warn).toHaveBeenCalledWith(
        expect.stringMatching(/refused \(a path separator\)/),
      );
  });

  // Step 42 is found but not collectable. The other two match no joined id: "5|41" names an
  // existing step under the wrong quest, so the quest half counts too.
  it.each([
    ["a step not achieved", "4|42"],
    ["an unknown step", "4|99"],
    ["an unknown quest", "5|41"],
  ])("sends nothing for %s", async (_case, givenId) => {
    const modal = await openBook();
    modal.collectQuest(givenId);
    expect(pending).toEqual([]);
  });

  // Both ends leave it open whether the server booked the reward: an answer without a quests array
  // fails isBooked just as a lost request does.
  it.each([
    ["lost", (request: (typeof pending)[number]) => request.error({}, "error")],
    ["answered without the book", (request: (typeof pending)[number]) => request.success({ ok: true })],
  ])("a collect %s is told once, and the book read back shows the step collected", async (_case, end) => {
    const modal = await openBook();
    modal.collectQuest("4|41");
    end(pending.shift()!);
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.mocked(openErrorModal).mock.calls).toEqual([["Error. Could not connect to server."]]);
    // The button stays inactive while the book is read back.
    expect(button().disabled).toBe(true);
    // Step 41 is still in the collecting set until the read-back ends, so this call queues nothing
    // and only the book request is pending.
    modal.collectQuest("4|41");
    expect(pending.map((request) => request.url)).toEqual(["/rest/quest"]);
    const answer = book(true);
    pending.shift()?.success(answer);
    await vi.advanceTimersByTimeAsync(0);
    expect(initializePlayerInventory).toHaveBeenCalledWith(answer.inventory);
    expect(modal.data.quest[0].subQuests[0]).toMatchObject({ collected: true, collectable: false });
  });

  it("a collect answered after the deadline is taken when it comes", async () => {
    const modal = await openBook();
    modal.collectQuest("4|41");
    // Taken off the queue but kept, so that it can still be answered after the deadline has passed
    // and the error was told.
    const collect = pending.shift();
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINES.paying);
    expect(openErrorModal).toHaveBeenCalledTimes(1);
    const answer = book(true);
    collect?.success(answer);
    await vi.advanceTimersByTimeAsync(0);
    expect(initializePlayerInventory).toHaveBeenCalledWith(answer.inventory);
    // What was booked is read back as well, and shows the same.
    expect(pending.map((request) => request.url)).toEqual(["/rest/quest"]);
    // The read-back rebuilds the book and clears the timer set by the late answer; advancing past
    // that delay shows the step stays collected.
    pending.shift()?.success(answer);
    await vi.advanceTimersByTimeAsync(REBUILD_AFTER_MS + 1100);
    expect(modal.data.quest[0].subQuests[0].history).toBe(true);
  });

  // The task needs 4 of product 30. With 2 owned the step is not collectable; with 5 it is, and
  // the count shows "4", not 5.
  it("follows the inventory while open: the owned pieces of an item task are counted again", async () => {
    const modal = await openBook();
    const own = { event: "OWN_ITEM", eventCount: 4, productId: 30, displayType: "item", remaining: 4 };
    modal.prepareArray({
      inventory: [{ product: { id: 30 }, quantity: 2 }],
      quests: [{ id: 5, name: "Collector", subQuests: [step(51, { achieved: true, tasks: [own] })] }],
    });
    expect(modal.data.quest[0].subQuests[0].collectable).toBe(false);
    held = [{ id: 30, type: "ITEM", quantity: 5 }];
    // Runs the listener registered in init, which counts the kept steps against the new holdings
    // without a request.
    followers.tell();
    expect(modal.data.quest[0].subQuests[0].collectable).toBe(true);
    expect(modal.data.quest[0].subQuests[0].tasks[0].countAlready).toBe("4");
    modal.willClose();
    expect(followers.size).toBe(0);
  });
});
