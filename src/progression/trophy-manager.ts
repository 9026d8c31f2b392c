import { Controller } from "../core/controller.ts";
import type { ServiceRegistry } from "../core/service-registry.ts";

declare module "../core/service-registry.ts" {
  interface ServiceRegistry {
    readonly trophyManager: TrophyManager;
  }
}

/** Trophies and which game's trophies the trophies modal shows first. */
export class TrophyManager extends Controller<{
  currentChosenGameIdForTrophies: number;
  currentChosenGameCategoryForTrophies: "SLOT" | "TABLE";
}> {
  serviceManager: ServiceRegistry | null = null;

  constructor() {
    super({ currentChosenGameIdForTrophies: 1, currentChosenGameCategoryForTrophies: "TABLE" });
  }
}
