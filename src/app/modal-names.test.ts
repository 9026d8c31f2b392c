/*
 * Checks the tables that lead from a modal or popup name to its route, and through the route to
 * the container it renders into. Most cases go through `containerOf`, which asks the name's entry
 * for a route and has `routeTarget` look up the container. The remaining cases cover the choice of
 * a pay table by game id and the entry that production builds leave out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../core/app-state/globals.ts";
import { routeTarget } from "../core/modals/modal-fade-in.ts";
import { Router } from "../core/screens/router.ts";
import { MODAL_NAMES, POPUP_NAMES } from "./modal-names.ts";

/**
 * A shallow copy taken before any test changes `globals`. Restoring assigns back into the same
 * object, since other modules hold a reference to it.
 */
const saved = { ...globals };
beforeEach(() => {
  globals.router = new Router();
});
afterEach(() => {
  Object.assign(globals, saved);
});

/**
 * Gives undefined both for an unknown name and for an entry whose route cannot be chosen from the
 * parameters, such as `gameRules` with game id 5.
 */
const containerOf = (names: typeof MODAL_NAMES, name: string, params: Record<string, unknown> = {}) => {
  const route = names.get(name)?.route(params);
  return route ? routeTarget(route) : undefined;
};

describe("modal names", () => {
  it.each([
    ["askDailyBonus", "#daily-bonus-wheel-modal"],
    ["dailyBonus", "#daily-bonus-wheel-modal"],
    ["rally", "#modal"],
    ["friends", "#modal"],
    ["trophies", "#modal"],
    ["tournamentBuyIn", "#tournament-buy-in-modal"],
    ["newApp", "#new-app-modal"],
    ["gifts", "#modal"],
    ["noFacebook", "#modal"],
    ["payment", "#payment"],
    ["notifications", "#modal"],
    ["highscore", "#modal"],
    ["multiplayerCreateNewTable", "#modal"],
    ["multiplayerOpenTables", "#modal"],
    ["newPlayer", "#new-player"],
    ["bonusCollected", "#modal"],
    ["bonusFailed", "#modal"],
    ["hourBonus", "#modal"],
    ["paigowFoul", "#modal"],
    ["valueChooser", "#value-chooser-modal"],
    ["jackpot", "#modal"],
    ["inventory", "#modal"],
    ["newspaper", "#modal"],
    ["profile", "#modal"],
    ["profileOther", "#profile-other-modal"],
    ["settings", "#modal"],
    ["quest", "#modal"],
    ["advertise", "#modal"],
    ["eventInfo", "#modal"],
    ["test", "#modal"],
  ])("%s renders into %s", (name, container) => {
    expect(containerOf(MODAL_NAMES, name)).toBe(container);
  });

  it.each([
    [2, "Tindrova"],
    [3, "Malzenhall"],
    [7, "Quirlwind"],
    [9, "Glimmerdeep"],
  ])("the pay table of game %i (%s) renders into #modal", (gameId, gameName) => {
    expect(MODAL_NAMES.get("gameRules")?.route({ gameId })).toBe(`gameRules${gameName}`);
    expect(containerOf(MODAL_NAMES, "gameRules", { gameId })).toBe("#modal");
  });

  it("chooses the pay table by game id, never by the name the server sends", () => {
    expect(containerOf(MODAL_NAMES, "gameRules", { gameId: 5 })).toBeUndefined();
    expect(containerOf(MODAL_NAMES, "gameRules", { gameName: "Tindrova" })).toBeUndefined();
    expect(containerOf(MODAL_NAMES, "gameRules", { gameId: 3, gameName: "Quirlwind" })).toBe("#modal");
    expect(MODAL_NAMES.get("gameRules")?.route({ gameId: 3, gameName: "Quirlwind" })).toBe(
      "gameRulesMalzenhall",
    );
  });

  it("holds every modal name once, the developer test modal outside production", () => {
    // The 30 names of the table above plus `gameRules`, which is tested apart because its route
    // depends on the game id.
    expect(MODAL_NAMES.size).toBe(31);
  });

  it("leaves the developer test modal out of a production build", async () => {
    vi.stubEnv("MODE", "production");
    // The name table is filled when its module loads, so the stubbed mode counts only for a fresh
    // load. Without the reset the import would return the table already built with the test modal.
    vi.resetModules();
    try {
      const { MODAL_NAMES: production } = await import("./modal-names.ts");
      expect(production.has("test")).toBe(false);
      expect(production.size).toBe(30);
    } finally {
      vi.unstubAllEnvs();
    }
  });
});

describe("popup names", () => {
  it.each([
    ["inviteFriendsPromotion", "#promotion-popup"],
    ["inviteFriendsPromotionMultiplayer", "#promotion-popup"],
    ["inviteFriendsPromotionGifts", "#promotion-popup"],
    ["marketPlace", "#market-place-popup"],
  ])("%s renders into %s", (name, container) => {
    expect(containerOf(POPUP_NAMES, name)).toBe(container);
  });
});
