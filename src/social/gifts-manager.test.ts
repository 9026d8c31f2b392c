/*
 * Follows one prepareGifts call from the raw list to the stored records and the badge text. The
 * application object's set writes the count and redraws the badges at once, so the test needs no
 * observer of its own.
 */
import { afterEach, describe, expect, it } from "vitest";
import { globals } from "../core/app-state/globals.ts";
import { GiftsManager } from "./gifts-manager.ts";

const saved = { ...globals };
afterEach(() => {
  Object.assign(globals, saved);
  document.body.innerHTML = "";
});

describe("prepareGifts", () => {
  it("builds the gift records in order, counts them and shows the count on the gift badges", () => {
    document.body.innerHTML = `<span id="giftnumbers2" class="badge" hidden>0</span>`;
    const gifts = new GiftsManager();
    const data = { numberNewGifts: 0 };
    // The application observes the count and has the badges redrawn, as the lobby does.
    globals.application = {
      data,
      set: (_key: string, value: number) => {
        data.numberNewGifts = value;
        gifts.rerenderNumberNewGifts();
      },
    } as never;
    // Two of the four entries count: a string is no object, and the slashes in "../../player/me"
    // fail the id pattern. The number 2 passes and is stored as the text "2".
    gifts.prepareGifts([
      { id: "g1", senderId: 4, value: 100 },
      { id: 2, senderId: 5, value: 50 },
      "not a gift",
      { id: "../../player/me", value: 1 },
    ]);
    expect(gifts.get("giftsList")).toEqual([
      { name: "g1", accepted: false, picture: "", uuid: "g1", sender_id: 4, value: 100 },
      { name: "2", accepted: false, picture: "", uuid: "2", sender_id: 5, value: 50 },
    ]);
    expect(document.getElementById("giftnumbers2")?.textContent).toBe("2");
    expect(document.getElementById("giftnumbers2")?.hidden).toBe(false);
    // A list that is not an array becomes an empty one, so the count falls to 0 and the badge
    // hides again.
    gifts.prepareGifts(undefined);
    expect(gifts.get("giftsList")).toEqual([]);
    expect(document.getElementById("giftnumbers2")?.hidden).toBe(true);
  });
});
