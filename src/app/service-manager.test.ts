/*
 * Builds the real service registry and checks three things about it: the services are created in
 * the listed order, a service reaches a later one through the registry, and the application
 * controller passed to init is kept.
 */
import { describe, expect, it } from "vitest";
import type { Application } from "../core/app-state/application.ts";
import { rawGame } from "../core/testing/raw-game.ts";
import { CHOOSER_PICTURES } from "../lobby/game-chooser-pictures.ts";
import { SERVICE_ORDER, ServiceManager } from "./service-manager.ts";

describe("ServiceManager", () => {
  it("creates the services in their fixed order", () => {
    const created: string[] = [];
    const registry = new ServiceManager();
    // Object.keys returns string keys in the order the fields were set, so the filtered list is
    // the creation order. Fields outside SERVICE_ORDER, such as lastShownRallyId, drop out here.
    for (const name of Object.keys(registry)) if (SERVICE_ORDER.includes(name as never)) created.push(name);
    expect(created).toEqual([...SERVICE_ORDER]);
    expect(created).toHaveLength(27);
  });

  it("hands a service the registry's own collaborators, also those created after it", () => {
    const registry = new ServiceManager();
    // The image service comes before the game service it asks for a game's title.
    registry.gameService.rawGames = [rawGame({ id: 2, name: "Tindrova" })];
    expect(registry.imageService.getImageByGameId(2)).toBe(CHOOSER_PICTURES.Tindrova);
  });

  it("keeps the application controller it is started with", () => {
    const registry = new ServiceManager();
    const application = {} as Application;
    registry.init(application);
    expect(registry.applicationController).toBe(application);
  });
});
