import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AjaxRequests } from "../core/ajax-requests.ts";
import { globals } from "../core/globals.ts";
import { Logging } from "../core/logging.ts";
import type { ServiceRegistry } from "../core/service-registry.ts";
import type { UrlUtils } from "../core/url-utils.ts";
import { BonusService } from "./bonus-service.ts";

const saved = { ...globals };
const showModal = vi.fn();
const initializePlayerInventory = vi.fn();
let query: string | undefined;
let requested: string[];
let answer: (options: {
  success(answer: unknown): void;
  error(request: unknown, status: string): void;
}) => void;

beforeEach(() => {
  requested = [];
  showModal.mockClear();
  initializePlayerInventory.mockClear();
  globals.logging = new Logging("false");
  globals.urlUtils = {
    getQueryVariable: (name: string) => (name === "gc_data" ? query : undefined),
    getRequestUrl: (path: string, _suffix: boolean, valueName: string) => `/rest/${path}/?${valueName}=1`,
  } as unknown as UrlUtils;
  globals.ajaxRequests = {
    request: (options: {
      url: string;
      success(answer: unknown): void;
      error(r: unknown, s: string): void;
    }) => {
      requested.push(options.url);
      answer(options);
    },
  } as unknown as AjaxRequests;
});

const bonusService = () =>
  new BonusService({
    modalManager: { showModal },
    inventoryManager: { initializePlayerInventory },
  } as unknown as ServiceRegistry);
afterEach(() => Object.assign(globals, saved));

const opened = () => showModal.mock.calls.map(([name, , params]) => [name, params]);

describe("link bonus", () => {
  it("collects a well-formed code, hands over the inventory and shows the credited coins", () => {
    query = "ABC123";
    const inventory = [{ product: { id: 1, type: "COINS", name: "Coins" }, quantity: 2000 }];
    answer = (options) => options.success({ collected: 500, player: { inventory } });
    bonusService().checkBonuses();
    expect(requested).toEqual(["/rest/bonus/ABC123/collect/?bonuscollectRequestTime=1"]);
    expect(initializePlayerInventory).toHaveBeenCalledWith(inventory);
    expect(showModal.mock.calls[0][0]).toBe("bonusCollected");
    expect(JSON.stringify(showModal.mock.calls[0])).toContain('"value":500');
  });

  it("shows the failure for a refused code and touches no balance", () => {
    query = "USED-1";
    answer = (options) => options.success({ error_code: 302, error_msg: "Bonus already collected" });
    bonusService().checkBonuses();
    expect(showModal.mock.calls.map((call) => call[0])).toEqual(["bonusFailed"]);
    expect(initializePlayerInventory).not.toHaveBeenCalled();
  });

  it.each([
    ["a failed request", (options: Parameters<typeof answer>[0]) => options.error({}, "timeout")],
    ["an unreadable answer", (options: Parameters<typeof answer>[0]) => options.success("<html>")],
  ])("only logs %s", (_case, reply) => {
    query = "ABC123";
    answer = reply;
    bonusService().checkBonuses();
    expect(showModal).not.toHaveBeenCalled();
    expect(initializePlayerInventory).not.toHaveBeenCalled();
  });

  it.each([undefined, "", "../x", "ABC/../../player", "a b", "<img>", "x".repeat(65), "%2e%2e"])(
    "sends no request for the value %j",
    (value) => {
      query = value;
      answer = () => {
        throw new Error("no request expected");
      };
      bonusService().checkBonuses();
      expect(requested).toEqual([]);
      expect(opened()).toEqual([]);
    },
  );
});

describe("the login bonus", () => {
  it.each([
    [
      "a new guest's coins",
      { rewardItems: [{ type: "COINS", quantity: 5000 }], rewardName: "New_Anonymous_Bonus", sessionId: "s" },
      { rewardItems: [{ type: "COINS", quantity: 5000 }], rewardName: "New_Anonymous_Bonus" },
    ],
    ["an answer without one", { sessionId: "s" }, { rewardItems: [], rewardName: null }],
  ])("keeps %s for the new-player check", (_case, login, kept) => {
    const bonus = bonusService();
    bonus.initBonus(login);
    expect(bonus.get("loginBonus")).toEqual(kept);
  });
});
