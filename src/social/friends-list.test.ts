/*
 * Checks the friends modal together with its manager, and the plain helpers for sorting, recipient
 * matching and the invite dialog, against stubbed globals and a minimal DOM. Back-end requests are
 * only collected, so a test drives a save by hand: it starts the save, looks at the state in
 * between, then calls the captured success or error callback and awaits the end. Assertions
 * compare the modal's own copies with the records handed to the manager, since the two may differ
 * until a save has succeeded. Globals are stubbed before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../core/app-state/globals.ts";
import { Logging } from "../core/app-state/logging.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { CONNECTION_ERROR_TEXT } from "../core/modals/error-modal.ts";
import type { RequestOptions } from "../core/request/http-client.ts";
import type { FriendRecord } from "../core/sign-in/player-record.ts";
import { unavailableSocialSdk } from "../platform/social-sdk.ts";
import { Friendslist } from "./friends-list.ts";
import { FriendsManager } from "./friends-manager.ts";
import { filterByName, sortByName } from "./friends-sorting.ts";
import { matchRecipients } from "./gift-recipients.ts";
import { requestDialogOptions, sentToRecipients } from "./invite-request.ts";

/**
 * A shallow copy is enough here because the stubs replace whole entries of `globals` and do not
 * edit the originals in place.
 */
const saved = { ...globals };
/**
 * Each request's options land here and stay unanswered until a test calls their `success` or
 * `error`.
 */
let sent: RequestOptions[];
const showModal = vi.fn();
const closeModal = vi.fn(() => Promise.resolve());

/**
 * The social id defaults to 500 plus `u_id`, so friend 1 gets "501". Passing one explicitly lets
 * two friends share an id.
 */
const friend = (
  u_id: number,
  name: string,
  favourite = false,
  remote_id = String(500 + u_id),
): FriendRecord => ({
  name,
  picture: "https://p.example/x.png",
  coinBalance: 0,
  favourite,
  u_id,
  remote_id,
  level: 2,
});

beforeEach(() => {
  sent = [];
  showModal.mockClear();
  closeModal.mockClear();
  // The modal counts as on show only while `#modal .friends-box` exists; without it a successful
  // save would not call closeModal. Parts left out here, such as the tabs and the favourites
  // counter, are skipped by the modal when it does not find them.
  document.body.innerHTML = `<div id="modal"><section class="friends-box"><p class="friends-error" hidden></p></section></div>`;
  Object.assign(globals, {
    logging: new Logging("false"),
    urlUtils: { getRequestUrl: (path: string) => path },
    ajaxRequests: { request: (options: RequestOptions) => void sent.push(options) },
    router: { render: () => Promise.resolve(), renderPart: () => Promise.resolve() },
    format: { formatNumber: (value: number) => value.toLocaleString("en-US") },
    socialSdk: unavailableSocialSdk,
    serviceManager: { modalManager: { closeModal, showModal } },
    application: { set: vi.fn(), lobbyViewController: { rerenderUserFriends: vi.fn() }, data: {} },
  });
});
afterEach(() => Object.assign(globals, saved));

function openFriends(friends: FriendRecord[]) {
  const friendsManager = new FriendsManager({} as ServiceRegistry);
  friendsManager.initialize();
  // Must come before `init`, which copies the manager's friends as they are at that moment.
  friendsManager.data.friends = friends;
  const modal = new Friendslist({
    friendsManager,
    bonusService: { inviteReward: { id: 12, value: 2500 } },
    eventService: { fireEvent: vi.fn() },
  } as unknown as ServiceRegistry);
  modal.init();
  return { modal, friendsManager };
}
const entry = () => document.createElement("button");
/**
 * A zero timeout fires after the promise callbacks already queued, so chained steps have run by
 * the time it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("sorting and searching names", () => {
  // The order is by character code, not by locale: "B" (66) comes before "a" (97), and "É" (201)
  // after "Z" (90).
  it.each([
    { names: ["anna", "Bert", "Carl"], sorted: ["Bert", "Carl", "anna"] },
    { names: ["b", "B", "a", "A"], sorted: ["A", "B", "a", "b"] },
    { names: ["Zoë", "Zoe", "Émile"], sorted: ["Zoe", "Zoë", "Émile"] },
  ])("$names sort as $sorted", ({ names, sorted }) => {
    expect(sortByName(names.map((name) => ({ name }))).map((entry) => entry.name)).toEqual(sorted);
  });

  // Matching ignores case and looks anywhere in the name, so "AN" finds the end of "Johann" too;
  // an empty search keeps the whole list in its order.
  it.each([
    { search: "AN", kept: ["anna", "Johann"] },
    { search: "", kept: ["anna", "Bert", "Johann"] },
    { search: "x", kept: [] },
  ])("the search $search keeps $kept", ({ search, kept }) => {
    const list = ["anna", "Bert", "Johann"].map((name) => ({ name }));
    expect(filterByName(list, search).map((entry) => entry.name)).toEqual(kept);
  });
});

describe("gift recipients", () => {
  it("match friends by social id, the last one of two, and drop ids without a friend or no id at all", () => {
    const friends = [friend(1, "Ada"), friend(2, "Bo"), friend(3, "Bo the second", false, "502")];
    // Friends 2 and 3 both carry "502" and the later one wins. The number 501 matches like the
    // string "501", and a repeated id yields a repeated record. The `u_id` of a result is the
    // social id as text, not the friend's own `u_id`.
    const records = matchRecipients(["502", "999", "501", "../x", 501], friends);
    expect(records.map((record) => [record.u_id, record.name])).toEqual([
      ["502", "Bo the second"],
      ["501", "Ada"],
      ["501", "Ada"],
    ]);
    expect(matchRecipients(["501"], null)).toEqual([]);
    expect(matchRecipients(undefined, friends)).toEqual([]);
  });
});

describe("the request dialog", () => {
  it.each([
    { reward: 12, data: 12 },
    { reward: undefined, data: undefined },
  ])("carries the tokens joined by commas, and data $data", ({ reward, data }) => {
    const options = requestDialogOptions(
      [
        { u_id: 1, name: "A", picture: "", toInvite: false, invite_token: "t-a" },
        { u_id: 2, name: "B", picture: "", toInvite: false, invite_token: "t-b" },
      ],
      reward,
    );
    expect(options).toEqual({
      method: "apprequests",
      message: "Come play Gildrow with me!",
      to: "t-a,t-b",
      ...(data === undefined ? {} : { data }),
    });
  });

  // Only a non-empty `to` list counts as sent; a `request` id alone does not.
  it.each([
    [{ request: "r", to: ["1", "2"] }, true],
    [{ request: "r" }, false],
    [{ to: [] }, false],
    [{ error_code: 1, error_msg: "closed" }, false],
    [undefined, false],
  ])("an answer %j is a sent invitation: %s", (answer, sentOut) => {
    expect(sentToRecipients(answer as Record<string, unknown> | undefined)).toBe(sentOut);
  });
});

describe("the favourites", () => {
  it("refuse a sixth, naming five, and take it after one was unmarked", () => {
    const friends = [1, 2, 3, 4, 5].map((id) => friend(id, `F${id}`, true)).concat(friend(6, "Six"));
    const { modal } = openFriends(friends);
    const six = entry();
    // Five marks already reach the limit, so `toggleFav` returns before it touches the record or
    // the button's class.
    modal.toggleFav(6, six);
    expect(modal.data.friends_list[5].favourite).toBe(false);
    expect(six.classList.contains("favourite")).toBe(false);
    // Unmarking skips the limit check and brings the count to 4, which leaves room for the sixth
    // friend and ends at 5 again.
    modal.toggleFav(1, entry());
    modal.toggleFav(6, six);
    expect(modal.data.friends_list[5].favourite).toBe(true);
    expect(modal.data.numberFavourites).toBe(5);
  });

  it("are edited on copies: a failed save keeps the box and its edits and changes no shared record", async () => {
    const friends = [friend(7, "A", true), friend(9, "B")];
    const { modal, friendsManager } = openFriends(friends);
    modal.toggleFav(9, entry());
    // Not awaited yet: the request is already in `sent` when `save` hands back its promise, and
    // that promise stays pending until the callback below is called.
    const saving = modal.save();
    expect(JSON.parse(String(sent[0].data))).toEqual({
      friends: [
        { id: 7, favourite: true },
        { id: 9, favourite: true },
      ],
    });
    // `toEqual` ignores the order of keys, so the order in the request body is checked separately.
    expect(Object.keys(JSON.parse(String(sent[0].data)).friends[0])).toEqual(["id", "favourite"]);
    // A second tap while the save is out sends nothing.
    await modal.save();
    expect(sent).toHaveLength(1);
    sent[0].error?.({} as never, "error", "");
    await saving;
    // `friends` holds the shared records and `friends_list` the copies, so the new mark of friend
    // 9 shows only in the copy.
    expect(friends[1].favourite).toBe(false);
    expect(modal.data.friends_list[1].favourite).toBe(true);
    expect(modal.data.error).toBe(CONNECTION_ERROR_TEXT);
    expect(document.querySelector(".friends-error")?.textContent).toBe(CONNECTION_ERROR_TEXT);
    expect(closeModal).not.toHaveBeenCalled();
    expect(friendsManager.data.refreshFriendsView).toBe(0);
  });

  it("a save the back end took writes the marks into the shared records, rebuilds the strip and closes", async () => {
    const friends = [friend(7, "A", true), friend(9, "B")];
    const { modal, friendsManager } = openFriends(friends);
    modal.toggleFav(7, entry());
    modal.toggleFav(9, entry());
    const saving = modal.save();
    sent[0].success?.({}, "success", {} as never);
    await saving;
    expect(friends.map((entry) => entry.favourite)).toEqual([false, true]);
    expect(friendsManager.data.refreshFriendsView).toBe(1);
    expect(closeModal).toHaveBeenCalledOnce();
    // The second argument of the latest `application.set` call must include friend 9, the one now
    // marked.
    expect(vi.mocked(globals.application.set).mock.calls.at(-1)?.[1]).toEqual(
      expect.arrayContaining([friends[1]]),
    );
  });

  it("without friends, Save closes without a request", async () => {
    const { modal } = openFriends([]);
    await modal.save();
    expect(sent).toHaveLength(0);
    expect(closeModal).toHaveBeenCalledOnce();
  });
});

describe("the invite selection", () => {
  it("moves a friend into the selection, which the search never filters", async () => {
    globals.socialSdk = {
      ...unavailableSocialSdk,
      available: true,
      // Answers inside the call itself. The SDK has to be in place before `openFriends`, because
      // `init` asks for the invitable friends.
      api: (_path, _params, callback) =>
        callback({
          data: ["anna", "Johann", "Bert"].map((name, index) => ({
            id: `tok-${index}`,
            name,
            picture: { data: { url: `https://p.example/${index}.png` } },
          })),
        }),
    };
    const { modal } = openFriends([]);
    await flush();
    expect(modal.data.invitable_friends_list_filtered.map((entry) => entry.name)).toEqual([
      "Bert",
      "Johann",
      "anna",
    ]);
    // Ids follow the answer's order, counted from 1, not the sorted order: anna is 1, Johann 2 and
    // Bert 3.
    modal.toggleInv(3);
    // The search text is read from this field in the DOM, so the field must exist before the
    // filter is set.
    document
      .querySelector(".friends-box")
      ?.insertAdjacentHTML("beforeend", `<input class="friends-search" value="AN">`);
    modal.setInviteFriendsFilter();
    expect(modal.data.invitable_friends_list_filtered.map((entry) => entry.name)).toEqual(["Johann", "anna"]);
    expect(modal.data.toInvList.map((entry) => entry.name)).toEqual(["Bert"]);
    // Bert returns to the unfiltered list, but "Bert" does not contain "an", so the filtered list
    // stays as it was.
    modal.removeFriendFromInviteList(3);
    expect(modal.data.invitable_friends_list_filtered.map((entry) => entry.name)).toEqual(["Johann", "anna"]);
    expect(modal.data.invitable_friends_list_unfiltered.map((entry) => entry.name)).toEqual([
      "Bert",
      "Johann",
      "anna",
    ]);
  });
});

describe("the invite reward", () => {
  it("an answer that comes while the box is open is drawn, by one observer however often it opens", () => {
    const renderPart = vi.fn(() => Promise.resolve());
    Object.assign(globals, { router: { render: () => Promise.resolve(), renderPart } });
    document.body.innerHTML = `<div id="modal"><div class="friends-box"></div></div>`;
    const observers: Array<() => void> = [];
    const bonusService = {
      inviteReward: {} as { id?: number; value?: number },
      observe: (_key: string, callback: () => void) => void observers.push(callback),
    };
    const services = {
      friendsManager: new FriendsManager({} as ServiceRegistry),
      bonusService,
      eventService: { fireEvent: vi.fn() },
    } as unknown as ServiceRegistry;
    services.friendsManager.initialize();
    // Two boxes share one bonus service. The first registers the observer, the second finds the
    // service already followed and becomes the current box.
    new Friendslist(services).init();
    const shown = new Friendslist(services);
    shown.init();
    expect(observers).toHaveLength(1);
    expect(shown.data.inviteReward.displayValue).toBeUndefined();

    // Fills the very object the service holds, which `takeInviteReward` reads again when the
    // observer runs.
    Object.assign(bonusService.inviteReward, { id: 12, value: 2500 });
    // The observer looks up the current box when it is called, so the reward reaches `shown`
    // although the earlier box registered it.
    for (const observer of observers) observer();
    expect(shown.data.inviteReward.displayValue).toBe("2,500");
    expect(renderPart).toHaveBeenCalledWith(
      "#notEmber",
      "templates/modals/friendslist",
      ".friends-invite-area",
      "#modal .friends-box .friends-invite-area",
      shown.data,
    );
  });
});
