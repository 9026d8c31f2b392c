/*
 * Runs the gifts modal against a request function that only records: each request stays open in
 * `sent` until a test answers or fails it, so the tests decide the order in which answers arrive.
 * openModal builds the services around a gift list that pings read, and tests swap that list in
 * the middle of a run to show what was booked meanwhile. Selection comes first, then collecting
 * with its read-back, then sending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../core/app-state/globals.ts";
import { Logging } from "../core/app-state/logging.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { CONNECTION_ERROR_TEXT } from "../core/modals/error-modal.ts";
import type { RequestOptions } from "../core/request/http-client.ts";
import { REQUEST_DEADLINES } from "../core/request/tagged-request.ts";
import { selectionFlags } from "./gift-selection.ts";
import type { GiftRecord } from "./gifts-manager.ts";
import { GiftsModal } from "./gifts-modal.ts";

const saved = { ...globals };
let sent: RequestOptions[];
const closeModal = vi.fn(() => Promise.resolve());
const promote = vi.fn();

// The .gifts-box section must exist before a modal opens: onShow looks for it, and without it an
// inventory change would end the following and a finished run would not close the box.
beforeEach(() => {
  sent = [];
  closeModal.mockClear();
  promote.mockClear();
  document.body.innerHTML = `<div id="modal"><section class="gifts-box"></section></div>`;
  // The friends get the ids 501 (Ada), 502 (Bo) and 503 (Cy), which the sending tests use as
  // recipient ids.
  Object.assign(globals, {
    logging: new Logging("false"),
    urlUtils: { getRequestUrl: (path: string) => path },
    ajaxRequests: { request: (options: RequestOptions) => void sent.push(options) },
    router: { render: () => Promise.resolve() },
    serviceManager: { modalManager: { closeModal } },
    application: {
      data: {
        currentUser: {
          friends: ["Ada", "Bo", "Cy"].map((name, index) => ({
            name,
            remote_id: String(501 + index),
            picture: "",
            level: 1,
            favourite: false,
            coinBalance: 0,
          })),
        },
      },
    },
  });
});
afterEach(() => {
  Object.assign(globals, saved);
  vi.useRealTimers();
});

const gift = (uuid: string): GiftRecord => ({
  name: uuid,
  accepted: false,
  picture: "",
  uuid,
  sender_id: 1,
  value: 100,
});

/** `listed` is the back end's gift list, read by every gift ping; the test may change it. */
function openModal(gifts: GiftRecord[]) {
  // Kept in one object so that a test's new `listed` reaches the closures below, and so that pings
  // can be compared before and after a run.
  const backEnd = { listed: gifts, pings: 0 };
  const followers: Array<() => void> = [];
  // Calls the followers as an inventory update does, which brings the modal's inventoryChanged
  // into play. While a run is out that method does nothing, so these calls add no gift pings.
  const initializePlayerInventory = vi.fn(() => {
    for (const follower of followers) follower();
  });
  // A read-back passes through initializePlayerInventory too, so one booked answer plus one
  // read-back makes two calls of it.
  const updateInventoryByWebservice = vi.fn(() => {
    initializePlayerInventory();
    return Promise.resolve("loaded");
  });
  const setNumGifts = vi.fn();
  const modal = new GiftsModal({
    pingService: {
      executeGiftPing: () => {
        backEnd.pings += 1;
        return Promise.resolve();
      },
    },
    giftsManager: { get: () => backEnd.listed.map((entry) => ({ ...entry, accepted: false })), setNumGifts },
    inventoryManager: {
      initializePlayerInventory,
      updateInventoryByWebservice,
      followInventory: (follower: () => void) => {
        followers.push(follower);
        return () => followers.splice(followers.indexOf(follower), 1);
      },
    },
    eventService: { fireEvent: vi.fn() },
    promotionManager: { promote },
  } as unknown as ServiceRegistry);
  // The recipients request is already in `sent` when this returns, but the gift list arrives
  // through a promise. A test has to let that promise settle before it selects gifts.
  modal.setupGifts();
  return { modal, initializePlayerInventory, updateInventoryByWebservice, setNumGifts, backEnd };
}

const tile = (uuid: string) => {
  const element = document.createElement("button");
  element.setAttribute("data-value", uuid);
  return element;
};
/**
 * A zero timeout runs after the promise callbacks already queued, so the gift list is in place
 * afterwards. Under fake timers it would wait until the clock is moved, hence
 * advanceTimersByTimeAsync(0) in those tests.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Leaves out "giftrecipients" and the "gifts" re-count, so its length is the number of collect
 * requests alone.
 */
const collects = () => sent.filter((options) => /^gifts\/.+\/collect$/.test(options.url));
/**
 * A refusal comes this way as well: the request itself succeeds and the body carries error_code
 * and error_msg.
 */
const answer = (options: RequestOptions, body: unknown) => options.success?.(body, "success", {} as never);
const fail = (options: RequestOptions) => options.error?.({} as never, "error", "");
const booked = { player: { inventory: [{ product: { type: "COINS" }, quantity: 900 }] } };

describe("the selection flags", () => {
  // An empty list is the edge case: 0 of 0 are selected, yet notAllSelected stays true, so
  // comparing the two counts is not enough.
  it.each([
    { case: "none of some", selected: 0, all: 3, oneSelected: false, notAllSelected: true },
    { case: "some", selected: 2, all: 3, oneSelected: true, notAllSelected: true },
    { case: "all", selected: 3, all: 3, oneSelected: true, notAllSelected: false },
    { case: "an empty list", selected: 0, all: 0, oneSelected: false, notAllSelected: true },
  ])("$case selected", ({ selected, all, oneSelected, notAllSelected }) => {
    expect(selectionFlags(selected, all)).toMatchObject({ oneSelected, notAllSelected });
  });

  it("select all, then a tap on one leaves the others selected in list order", async () => {
    const gifts = [gift("a"), gift("b"), gift("c")];
    const { modal } = openModal(gifts);
    await flush();
    modal.selectAllGifts(true);
    expect(modal.data.notAllSelected).toBe(false);
    // The tap flips "b" from accepted to not accepted and removes only that entry, leaving 2 of 3
    // selected.
    modal.toggleGift(tile("b"));
    expect(modal.data.selectedGiftsList.map((entry) => entry.uuid)).toEqual(["a", "c"]);
    expect(modal.data).toMatchObject({ oneSelected: true, notAllSelected: true, numberSelectedGifts: 2 });
    modal.toggleGift(tile("nothing"));
    expect(modal.data.numberSelectedGifts).toBe(2);
  });
});

describe("collecting", () => {
  it("asks for the recipients before the gift list", () => {
    openModal([]);
    expect(sent[0].url).toBe("giftrecipients");
  });

  it("keeps refused and unknown gifts selected with the refusal shown, reads back once, and sends only those again", async () => {
    const gifts = [gift("a"), gift("b"), gift("c"), gift("d")];
    const { modal, initializePlayerInventory, updateInventoryByWebservice, backEnd } = openModal(gifts);
    await flush();
    modal.selectAllGifts(true);
    const run = modal.collectGifts();
    // collectGifts has sent all four requests before it first waits, so they can be picked up here
    // without a flush.
    const [a, b, c, d] = collects();
    expect(collects().map((options) => options.url)).toEqual([
      "gifts/a/collect",
      "gifts/b/collect",
      "gifts/c/collect",
      "gifts/d/collect",
    ]);
    // The run mixes the possible ends: "a" is booked, "b" refused, "c" answered without an
    // inventory, and "d" fails further down.
    answer(a, booked);
    answer(b, { error_code: 7, error_msg: "Already collected" });
    answer(c, {});
    // Collect is inactive while the run is out.
    expect(modal.data.collecting).toBe(true);
    // The collecting flag makes this call return at once. Without it, four more requests would go
    // out and the count below would be 8.
    await modal.collectGifts();
    expect(collects()).toHaveLength(4);
    // The back end booked "c", whose answer carried nothing, and refused "b"; "d" is lost unbooked.
    backEnd.listed = [gift("b"), gift("d")];
    // Taken after opening, so the ping that loaded the list does not count towards the difference.
    const pingsBefore = backEnd.pings;
    fail(d);
    await run;
    // The answer of "a", then the one read-back of the run; the list is read again once, at its end.
    expect(initializePlayerInventory).toHaveBeenCalledTimes(2);
    expect(updateInventoryByWebservice).toHaveBeenCalledOnce();
    expect(backEnd.pings - pingsBefore).toBe(1);
    expect(closeModal).not.toHaveBeenCalled();
    // "d" failed without any text, but the refusal of "b" has one, and that is shown rather than
    // the connection text.
    expect(modal.data.giftsError).toBe("Already collected");
    expect(modal.data.giftsList.map((entry) => entry.uuid)).toEqual(["b", "d"]);
    // The ping hands out new records with accepted set to false, so the selection can only survive
    // by uuid, not by object identity.
    expect(modal.data.selectedGiftsList.map((entry) => entry.uuid)).toEqual(["b", "d"]);
    expect(modal.data.collecting).toBe(false);

    // The earlier four requests stay in `sent`, so the second run's begin at index 4. With both
    // booked nothing has failed, and the run ends with the re-count and the close.
    const again = modal.collectGifts();
    expect(
      collects()
        .slice(4)
        .map((options) => options.url),
    ).toEqual(["gifts/b/collect", "gifts/d/collect"]);
    for (const options of collects().slice(4)) answer(options, booked);
    await again;
    expect(closeModal).toHaveBeenCalledOnce();
    expect(sent.at(-1)?.url).toBe("gifts");
  });

  it("past the deadline says so at once, takes the late answer, reads back and only then gives Collect back", async () => {
    vi.useFakeTimers();
    const { modal, initializePlayerInventory, updateInventoryByWebservice, backEnd } = openModal([
      gift("a"),
      gift("b"),
    ]);
    await vi.advanceTimersByTimeAsync(0);
    modal.toggleGift(tile("a"));
    const run = modal.collectGifts();
    // The deadline ends the wait for an answer, not the run: the error shows, while Collect stays
    // inactive until the request has really ended.
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINES.paying);
    expect(modal.data.giftsError).toBe(CONNECTION_ERROR_TEXT);
    expect(modal.data.collecting).toBe(true);
    backEnd.listed = [gift("b")];
    // The late answer still updates the inventory. "a" leaves the list through the re-read that
    // follows, as it was not among the collected gifts when the deadline passed.
    answer(collects()[0], booked);
    await run;
    expect(initializePlayerInventory).toHaveBeenCalledTimes(2);
    expect(updateInventoryByWebservice).toHaveBeenCalledOnce();
    expect(modal.data.giftsList.map((entry) => entry.uuid)).toEqual(["b"]);
    expect(modal.data.collecting).toBe(false);
  });

  it("says it could not connect when no gift was refused, only failed", async () => {
    const { modal } = openModal([gift("a")]);
    await flush();
    modal.selectAllGifts(true);
    const run = modal.collectGifts();
    fail(collects()[0]);
    await run;
    expect(modal.data.giftsError).toBe(CONNECTION_ERROR_TEXT);
  });

  // The id pattern allows a colon, which the path must carry as %3A, while the dot stays as it is.
  it("encodes the gift's id into its path", async () => {
    const { modal } = openModal([gift("a:b.c")]);
    await flush();
    modal.selectAllGifts(true);
    void modal.collectGifts();
    expect(collects()[0].url).toBe("gifts/a%3Ab.c/collect");
  });

  it("re-counts after collecting with the answer's list length", async () => {
    const { modal, setNumGifts } = openModal([gift("a")]);
    await flush();
    modal.selectAllGifts(true);
    const run = modal.collectGifts();
    answer(collects()[0], booked);
    await run;
    // The last request is the re-count sent when the run completed. The badge count comes from its
    // two entries, not from the modal's own list.
    answer(sent.at(-1) as RequestOptions, { gifts: [1, 2] });
    expect(setNumGifts).toHaveBeenCalledWith(2);
  });
});

describe("sending gifts", () => {
  // Fake timers start before the modal opens so that the invite delay runs on the fake clock. The
  // id 777 belongs to no friend and drops out, which leaves three recipients.
  async function withRecipients(maxGifts: number) {
    vi.useFakeTimers();
    const opened = openModal([gift("a")]);
    answer(sent[0], { recipients: ["501", "502", "503", "777"], maxGifts, request: "req-9" });
    await vi.advanceTimersByTimeAsync(0);
    return opened;
  }
  afterEach(() => vi.useRealTimers());
  const sends = () => sent.filter((options) => options.url === "sendgift");

  it("refuses a recipient beyond the limit with its text, and deselecting is never refused", async () => {
    const { modal } = await withRecipients(2);
    expect(modal.data.giftRecipientsList.map((entry) => entry.name)).toEqual(["Ada", "Bo", "Cy"]);
    modal.toggleRecipient(tile("501"));
    modal.toggleRecipient(tile("503"));
    // With a limit of 2 and two already chosen, a third would make 3, so it is refused and the
    // selection stays. Deselecting takes the other branch, which does not look at the limit.
    modal.toggleRecipient(tile("502"));
    expect(modal.data.selectedRecipientsList.map((entry) => entry.u_id)).toEqual(["501", "503"]);
    expect(modal.data.numberSelectedRecipients).toBe(2);
    modal.toggleRecipient(tile("501"));
    expect(modal.data.selectedRecipientsList.map((entry) => entry.u_id)).toEqual(["503"]);
  });

  // Three recipients are fewer than the limit of 5. One gift is listed, so the other reason to
  // invite, an empty gift list, plays no part.
  it("asks to invite more friends 500 ms after fewer recipients than the limit arrived", async () => {
    await withRecipients(5);
    await vi.advanceTimersByTimeAsync(499);
    expect(promote).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(promote).toHaveBeenCalledWith("inviteFriendsGifts");
  });

  it("posts the selection with the request id, keeps everything after a refusal and closes after a success", async () => {
    const { modal } = await withRecipients(5);
    modal.toggleRecipient(tile("502"));
    modal.toggleRecipient(tile("501"));
    const first = modal.sendGifts();
    // The ids go out in the order of the taps, not in the order of the recipients list.
    expect(JSON.parse(String(sends()[0].data))).toEqual({ to: ["502", "501"], request: "req-9" });
    expect(modal.data.sending).toBe(true);
    // Returns without a request because a sending is out, so the count below stays at 1.
    await modal.sendGifts();
    expect(sends()).toHaveLength(1);
    answer(sends()[0], { error_code: 3, error_msg: "Not today." });
    await first;
    expect(modal.data.sendError).toBe("Not today.");
    expect(modal.data.selectedRecipientsList).toHaveLength(2);
    expect(closeModal).not.toHaveBeenCalled();
    // The refusal kept the selection, so the same two recipients go out again without new taps. An
    // empty object is enough of an answer to close the box.
    const second = modal.sendGifts();
    answer(sends()[1], {});
    await second;
    expect(closeModal).toHaveBeenCalledOnce();
    expect(sent.some((options) => options.url.includes("appAccessToken"))).toBe(false);
  });
});
