import { Controller } from "../core/controller.ts";
import { globals } from "../core/globals.ts";
import type { ServiceManager } from "../core/service-manager.ts";

interface TrophyConfig {
  level?: unknown;
  award?: unknown;
  imageName?: unknown;
}

/** A player's progress on one trophy, as game answers carry it. */
export interface TrophyPlayer {
  currentLevel?: unknown;
  trophy?: { name?: unknown; maxLevel?: unknown; trophyConfigs?: TrophyConfig[] };
}

/** Trophies and which game's trophies the trophies modal shows first. */
export class TrophyManager extends Controller<{
  currentChosenGameIdForTrophies: number;
  currentChosenGameCategoryForTrophies: "SLOT" | "TABLE";
}> {
  serviceManager: ServiceManager | null = null;

  constructor() {
    super({ currentChosenGameIdForTrophies: 1, currentChosenGameCategoryForTrophies: "TABLE" });
  }

  /** Queues one trophy message per reached trophy; names are the server's and stay text. */
  showWonTrophies(trophies: readonly unknown[], caller: { data: object }): void {
    const messages = (this.serviceManager ?? globals.serviceManager).messageManager;
    for (const entry of trophies as TrophyPlayer[]) {
      const trophy = entry?.trophy;
      if (!trophy) continue;
      const level = entry.currentLevel;
      const config = trophy.trophyConfigs?.find((candidate) => candidate.level === level);
      const imageName =
        typeof config?.imageName === "string" ? config.imageName.replace(/[^A-Za-z0-9_-]/g, "_") : "";
      messages.pushNewMessage({
        _type: "trophy",
        _popup: "#trophyMessagePopup",
        _text: `You have reached Level ${level}/${trophy.maxLevel} of trophy '${trophy.name}'!!!`,
        _award: Number(config?.award) || 0,
        _img: { imageName, trophiesSpriteImage: "" },
        _trophyPlayer: entry,
        _caller: caller as { data: Record<string, unknown> },
      });
    }
  }
}
