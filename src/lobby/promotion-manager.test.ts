/*
 * Checks when `PromotionManager` opens an invite-friends popup: once a day for an occasion, and
 * not for guests. Each test runs a manager on a real `StorageService` over a fresh store, with
 * `showPopup` as a mock. Moving `now` moves the manager's clock; the tests then read the popup
 * names and the stored stamps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { LocalStorageAlternative, stores } from "../core/app-state/storage.ts";
import { StorageService } from "../core/app-state/storage-service.ts";
import { DAY_MS, PromotionManager, type PromotionTarget } from "./promotion-manager.ts";

const saved = { ...globals };
const savedStore = stores.storage;
/**
 * `Date.UTC` counts months from 0, so 11 is December; a fixed UTC time gives the same stamps in
 * every time zone.
 */
const START = Date.UTC(2026, 11, 28, 9, 0);
const MINUTE = 60 * 1000;

let now = START;
let showPopup: ReturnType<typeof vi.fn>;
let store: LocalStorageAlternative;

function manager(guest = false): PromotionManager {
  // The guest flag sits in the shared globals, so the latest `manager()` call sets it for every
  // manager; `afterEach` writes the saved properties back.
  Object.assign(globals, { application: { data: { guestLogin: guest } } });
  const services = { storageService: new StorageService(), modalManager: { showPopup } };
  // The arrow function reads `now` at each call, so a test can move time under a manager it has
  // already built.
  return new PromotionManager(services as unknown as ServiceRegistry, () => now);
}

const popups = () => showPopup.mock.calls.map(([name]) => name);

beforeEach(() => {
  now = START;
  showPopup = vi.fn();
  // A new store for each test, or a stamp left by one would hold back the popup in the next.
  store = new LocalStorageAlternative();
  stores.storage = store;
});

afterEach(() => {
  Object.assign(globals, saved);
  stores.storage = savedStore;
});

describe("invite-friends promotions", () => {
  it.each([
    ["inviteFriendsInitial", "inviteFriendsPromotion", "lastTimestampInviteFriendsModalInitial"],
    ["inviteFriendsGifts", "inviteFriendsPromotionGifts", "lastTimestampInviteFriendsModalGifts"],
    [
      "inviteFriendsMultiplayer",
      "inviteFriendsPromotionMultiplayer",
      "lastTimestampInviteFriendsModalMultiplayer",
    ],
  ] as const)("%s opens %s the first time and stores the time under %s", (target, popup, key) => {
    manager().promote(target);
    expect(popups()).toEqual([popup]);
    expect(String(store.getItem(key))).toBe(String(START));
  });

  it("waits a whole day: nothing at 23 h 59 min, the popup and a new stamp at 24 h", () => {
    const promotions = manager();
    promotions.startPromotions();
    now = START + DAY_MS - MINUTE;
    promotions.startPromotions();
    expect(popups()).toEqual(["inviteFriendsPromotion"]);
    // A refused attempt leaves the stamp alone; restamping at 23 h 59 min would push the next
    // popup past the 24 h mark.
    expect(Number(store.getItem("lastTimestampInviteFriendsModalInitial"))).toBe(START);
    now = START + DAY_MS;
    promotions.startPromotions();
    expect(popups()).toEqual(["inviteFriendsPromotion", "inviteFriendsPromotion"]);
    expect(Number(store.getItem("lastTimestampInviteFriendsModalInitial"))).toBe(START + DAY_MS);
  });

  it("counts each occasion apart on the same day", () => {
    const promotions = manager();
    for (const target of ["inviteFriendsGifts", "inviteFriendsMultiplayer", "inviteFriendsInitial"] as const)
      promotions.promote(target);
    // The second gifts request at the same instant adds nothing, so three names remain, in the
    // order asked.
    promotions.promote("inviteFriendsGifts");
    expect(popups()).toEqual([
      "inviteFriendsPromotionGifts",
      "inviteFriendsPromotionMultiplayer",
      "inviteFriendsPromotion",
    ]);
  });

  it("never asks a guest and stores nothing for one", () => {
    manager(true).promote("inviteFriendsInitial");
    manager(true).promote("inviteFriendsGifts");
    expect(popups()).toEqual([]);
    expect(store.getItem("lastTimestampInviteFriendsModalInitial")).toBeUndefined();
    expect(store.getItem("lastTimestampInviteFriendsModalGifts")).toBeUndefined();
  });

  it("with the clock set back before the stamp waits until a day after the stamp", () => {
    store.setItem("lastTimestampInviteFriendsModalGifts", String(START));
    const promotions = manager();
    // Measured from the stamp, the elapsed time is minus three days, minus one minute, then 1 ms
    // short of a day: each is under the limit.
    for (const offset of [-3 * DAY_MS, -MINUTE, DAY_MS - 1]) {
      now = START + offset;
      promotions.promote("inviteFriendsGifts");
    }
    expect(popups()).toEqual([]);
    now = START + DAY_MS;
    // Exactly one day after the stamp is enough, which also shows that the refused attempts did
    // not move it.
    promotions.promote("inviteFriendsGifts");
    expect(popups()).toEqual(["inviteFriendsPromotionGifts"]);
  });

  it.each([
    ["an empty stamp", ""],
    ["a stamp that is no number", "yesterday"],
  ])("treats %s as never shown", (_name, value) => {
    // "yesterday" converts to NaN, and every ordering comparison with NaN is false, so a bare
    // elapsed-time check would never open this popup.
    store.setItem("lastTimestampInviteFriendsModalMultiplayer", value);
    manager().promote("inviteFriendsMultiplayer");
    expect(popups()).toEqual(["inviteFriendsPromotionMultiplayer"]);
  });

  it("opens nothing for an occasion it does not know", () => {
    // The cast gets a name outside the union past the type checker, to test what happens at run
    // time.
    manager().promote("inviteFriendsEverywhere" as PromotionTarget);
    expect(popups()).toEqual([]);
    expect(manager().shouldShowPromotion("inviteFriendsEverywhere" as PromotionTarget)).toBe(false);
  });
});
