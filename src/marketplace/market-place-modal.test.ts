import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../core/app-state/globals.ts";
import { Logging } from "../core/app-state/logging.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { handles } from "../core/modals/global-handles.ts";
import { InventoryFollowers } from "../core/records/inventory-sink.ts";
import type { PayingOutcome } from "../core/request/paying-request.ts";
import { Router } from "../core/screens/router.ts";
import { Utils } from "../core/text/display-helpers.ts";
import { FormatGeneral } from "../core/text/number-format.ts";
import { registerTemplateHelpers } from "../core/text/template-helpers.ts";
import type { InventoryItem } from "../economy/inventory-manager.ts";
import { MarketPlaceModal } from "./market-place-modal.ts";
import type { MarketBoothRecord, MarketInformationRecord } from "./market-records.ts";

/**
 * Taken at load, before beforeEach replaces any field; the copy is shallow, so a change inside a
 * shared object would not be undone by it.
 */
const saved = { ...globals };

beforeEach(() => {
  // The pseudo element is the scratch that the modal hands to renderPart; the tiles are looked up
  // under market-place-popup.
  document.body.innerHTML = `<div id="notEmber" hidden></div><div id="promotion-popup-pseudo" hidden></div><div id="market-place-popup"></div>`;
  globals.logging = new Logging("false");
  globals.router = new Router();
  globals.utils = new Utils();
  globals.format = new FormatGeneral("en-US");
  registerTemplateHelpers((key) => key);
});
afterEach(() => {
  Object.assign(globals, saved);
  // A modal its test left open finds the handle gone at its next closed check and disposes itself,
  // timers included.
  Reflect.deleteProperty(handles, "marketPlaceModalOutside");
  document.body.innerHTML = "";
});

/**
 * A zero timeout runs after the promise callbacks already queued, so render chains that wait on
 * nothing slower are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A popup over stand-in services: the market answers are handed in by the test. */
function popup() {
  const answers: Array<(information: MarketInformationRecord) => void> = [];
  const pictures: Array<(info: { picture?: string } | undefined) => void> = [];
  const asked: unknown[] = [];
  const followers = new InventoryFollowers();
  const held: InventoryItem[] = [];
  const services = {
    marketService: {
      prepareInformationForMarketplaceModal: (
        id: unknown,
        callback: (information: MarketInformationRecord) => void,
      ) => {
        asked.push(id);
        answers.push(callback);
      },
      economy: {
        countOf: () => 0,
        playerInventory: () => held,
        followInventory: (listener: () => void) => followers.follow(listener),
      },
      paying: false,
    },
    eventService: { fireEvent: vi.fn() },
    userManager: {
      get: () => ({ id: 1001 }),
      getPlayerInformation: (callback: (info: { picture?: string } | undefined) => void) =>
        void pictures.push(callback),
    },
  } as unknown as ServiceRegistry;
  // The constructor takes the global handle, and a modal that no longer holds it counts as closed.
  // A second popup() in the same test would therefore close the first one.
  const modal = new MarketPlaceModal(services);
  return { modal, answers, pictures, asked, services, followers, held };
}

/**
 * Only b1 has a buyer. A buyerId of 0 counts as no buyer, and -1 changes the tile without asking
 * for a picture, since only ids above 0 are looked up.
 */
const booths = (buyerId = 77): MarketBoothRecord[] => [
  { id: "b1", slotNumber: 1, productId: 13, count: 1, price: 20, buyerId },
  { id: "b2", slotNumber: 2, productId: 13, count: 1, price: 20 },
];
const information = (offers: MarketBoothRecord[], fields: Partial<MarketInformationRecord> = {}) => ({
  baseProducts: [],
  own: true,
  offers,
  numberOfferPlaces: 3,
  ...fields,
});

describe("the marketplace popup", () => {
  it("opens the player's own id as the own market whatever the opener said, and keeps a wait of 0 minutes", async () => {
    const { modal, asked, answers } = popup();
    // The id is text while the current user's is the number 1001. They are compared as strings,
    // and the request then carries the current user's own id, hence the number below.
    void modal.initMarketPlace({ ownMarket: false, id: "1001" });
    expect(modal.data.ownMarket).toBe(true);
    expect(asked).toEqual([1001]);
    // A plain truth test would take 0 for absent and keep the starting 9,999,999.
    answers[0](information([], { defaultMinutesToWaitUntilNextAdvertising: 0 }));
    await settle();
    expect(modal.data.defaultMinutesToWaitUntilNextAdvertising).toBe(0);
    expect(modal.data.offers.map((tile) => tile.status)).toContain("add");
  });

  it("gives a buyer's picture only to the tile of its booth in the list it was asked for", async () => {
    const { modal, answers, pictures } = popup();
    void modal.initMarketPlace({});
    answers[0](information(booths()));
    // Pictures are asked for only after the first render resolves, and only for b1, so one request
    // is awaited.
    await vi.waitFor(() => expect(pictures).toHaveLength(1));
    pictures[0]({ picture: "https://pictures.example/buyer.png" });
    await settle();
    expect(modal.data.offers[0].collector?.image).toBe("https://pictures.example/buyer.png");
    expect(
      document.querySelector("#market-place-popup .slot-number-1 .slot-collector")?.getAttribute("src"),
    ).toBe("https://pictures.example/buyer.png");
    // A refresh replaces the tiles before the next picture comes: that picture is dropped.
    modal.setCollectorImages([0]);
    // The request just made remembers the tile list it was asked for; this stores a new list, and
    // the picture callback compares the two by identity.
    modal.prepareModalLater(information(booths()));
    for (const answer of pictures.slice(1)) answer({ picture: "https://pictures.example/late.png" });
    // Without this the loop above could have run over nothing, and the last check would pass
    // without testing anything.
    expect(pictures.length).toBeGreaterThan(1);
    expect(modal.data.offers[0].collector?.image).not.toBe("https://pictures.example/late.png");
  });

  it("drops what arrives after it closed", async () => {
    const { modal, answers } = popup();
    const closePopup = vi.fn(() => Promise.resolve());
    Object.assign(globals, { serviceManager: { modalManager: { closePopup } } });
    void modal.initMarketPlace({});
    void modal.close();
    // The second call returns early because the first has already disposed the popup, so the queue
    // is asked to close once.
    void modal.close();
    expect(closePopup).toHaveBeenCalledTimes(1);
    expect(handles.marketPlaceModalOutside).toBeUndefined();
    answers[0](information(booths()));
    await settle();
    expect(modal.data.offers).toEqual([]);
  });

  it("draws again only the tile that changed, or the whole strip when the tiles differ", async () => {
    const { modal, answers } = popup();
    void modal.initMarketPlace({});
    answers[0](information(booths(0)));
    await settle();
    // Marks each box now drawn; a box drawn again is a new element without the mark.
    for (const box of document.querySelectorAll<HTMLElement>("#market-place-popup .box"))
      box.dataset.drawn = "before";
    // The buyer goes from 0 to -1, so only the comparison key of b1 changes and b2 keeps its box.
    modal.prepareModalLater(information(booths(-1)));
    await settle();
    const redrawn = () => [
      ...document.querySelectorAll<HTMLElement>("#market-place-popup .box:not([data-drawn])"),
    ];
    expect(redrawn().map((box) => box.classList[1])).toEqual(["collect"]);
    modal.prepareModalLater(information(booths(-1), { numberOfferPlaces: 12 }));
    await settle();
    expect(document.querySelectorAll("#market-place-popup .slot-li")).toHaveLength(13);
  });

  it("ends every timer and window listener when it closes with the sell popup open", async () => {
    Object.assign(globals, { serviceManager: { modalManager: { closePopup: () => Promise.resolve() } } });
    // Spied before the popup exists, so listeners added at any stage are counted.
    const added = vi.spyOn(window, "addEventListener");
    const removed = vi.spyOn(window, "removeEventListener");
    const { modal, answers } = popup();
    void modal.initMarketPlace({});
    answers[0](information([]));
    await settle();
    modal.openSlot(1);
    await settle();
    expect(document.querySelector("#market-place-popup .sell-popup")).not.toBeNull();
    // The refresh interval alone makes 1, as the answer cancelled the deadline; anything above it
    // belongs to the open sell popup.
    expect(modal.timers.pending).toBeGreaterThan(1);
    void modal.close();
    expect(modal.timers.pending).toBe(0);
    const releases = ["blur", "mouseup", "pointercancel", "pointerup", "touchend"];
    const of = (calls: unknown[][]) =>
      calls.map(([type]) => String(type)).filter((type) => releases.includes(type));
    // Comparing sorted lists also fails on a release listener added twice.
    expect(of(added.mock.calls).sort()).toEqual(releases);
    expect(of(removed.mock.calls).sort()).toEqual(releases);
  });

  it("follows the inventory while open: the open sell popup shows the pieces now held", async () => {
    Object.assign(globals, { serviceManager: { modalManager: { closePopup: () => Promise.resolve() } } });
    const { modal, answers, followers, held } = popup();
    const clover = (quantity: number) => ({ id: 13, type: "CLOVER", category: "ITEMS", quantity });
    void modal.initMarketPlace({});
    answers[0](information([], { inventory: [clover(3)] as InventoryItem[] }));
    await settle();
    modal.openSlot(1);
    await settle();
    modal.preChooseItem("13");
    const quantity = () => document.querySelector("#market-place-popup .sell-popup .item-box-quantity");
    expect(quantity()?.textContent).toBe("3");
    held.push(clover(1) as InventoryItem);
    followers.tell();
    // Read without settling: the new quantity has to be in the DOM as soon as tell returns.
    expect(quantity()?.textContent).toBe("1");
    expect(modal.data.chosenItem?.quantity).toBe(1);
    void modal.close();
    expect(followers.size).toBe(0);
  });

  // The opening itself is read 1; only an unknown outcome adds a second.
  it.each([
    ["unknown", 2],
    ["booked", 1],
    ["refused", 1],
  ] as const)("a payment whose outcome is %s reads the market %s time(s) by its end", async (kind, reads) => {
    const { modal, asked } = popup();
    void modal.initMarketPlace({});
    let end!: () => void;
    const ended = new Promise<void>((resolve) => {
      end = resolve;
    });
    modal.followPayment({ outcome: Promise.resolve({ kind } as PayingOutcome<unknown>), ended });
    await settle();
    // The outcome is already resolved here, but followPayment waits for the end as well, so no
    // second read has gone out yet.
    expect(asked).toHaveLength(1);
    end();
    await settle();
    expect(asked).toHaveLength(reads);
  });
});
