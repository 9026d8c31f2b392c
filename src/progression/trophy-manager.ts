import { Controller } from "../core/controller.ts";
import type { ServiceManager } from "../core/service-manager.ts";

/** Trophies and which game's trophies the trophies modal shows first. */
export class TrophyManager extends Controller<{
  currentChosenGameIdForTrophies: number;
  currentChosenGameCategoryForTrophies: "SLOT" | "TABLE";
}> {
  serviceManager: ServiceManager | null = null;

  constructor() {
    super({ currentChosenGameIdForTrophies: 1, currentChosenGameCategoryForTrophies: "TABLE" });
  }
}
