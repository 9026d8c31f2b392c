import { afterEach, describe, expect, it, vi } from "vitest";
import { globals } from "../core/app-state/globals.ts";
import { recordRequests } from "../core/testing/request-recorder.ts";
import { collectGiftRun } from "./gift-collecting.ts";
import type { GiftRecord } from "./gifts-manager.ts";

const saved = { ...globals };
afterEach(() => Object.assign(globals, saved));

const gift = (uuid: string): GiftRecord => ({
  name: uuid,
  accepted: true,
  picture: "",
  uuid,
  sender_id: 1,
  value: 100,
});
const coins = (quantity: number) => ({ player: { inventory: [{ product: { type: "COINS" }, quantity }] } });

describe("a collecting run", () => {
  it.each([
    ["one booked gift takes its answer and reads nothing back", { a: 1600 }, 0],
    // The answers may come in any order, so the last one taken may be the older booking.
    ["several booked gifts read back once, after all have ended", { a: 1700, b: 1600 }, 1],
  ])("%s", async (_case, booked: Record<string, number>, readBacks) => {
    recordRequests(
      Object.fromEntries(
        Object.entries(booked).map(([uuid, quantity]) => [
          `gifts/${uuid}/collect`,
          { body: coins(quantity) },
        ]),
      ),
    );
    const books = vi.fn();
    const readBack = vi.fn(() => Promise.resolve());
    const uuids = Object.keys(booked);
    const run = await collectGiftRun(uuids.map(gift), (inventory) => books(inventory[0].quantity), readBack);
    await run.ended;
    expect(run.collected.map((entry) => entry.uuid)).toEqual(uuids);
    expect(books.mock.calls).toEqual(Object.values(booked).map((quantity) => [quantity]));
    expect(readBack).toHaveBeenCalledTimes(readBacks);
  });
});
