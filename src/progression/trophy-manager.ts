import { Controller } from "../core/controller.ts";
import type { ServiceRegistry } from "../core/service-registry.ts";
import type { TrophyPlayer } from "../core/trophy-records.ts";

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
  constructor(private readonly services: Pick<ServiceRegistry, "messageManager">) {
    super({ currentChosenGameIdForTrophies: 1, currentChosenGameCategoryForTrophies: "TABLE" });
  }

  /** Queues one trophy message per reached trophy; names are the server's and stay text. */
  showWonTrophies(trophies: readonly unknown[], caller: { data: object }): void {
    const messages = this.services.messageManager;
    for (const entry of trophies as TrophyPlayer[]) {
      const trophy = entry?.trophy;
      if (!trophy) continue;
      const level = entry.currentLevel;
      const config = trophy.trophyConfigs?.find((candidate) => candidate.level === level);
      const picture = typeof config?.imageName === "string" ? config.imageName : "";
      messages.pushNewMessage({
        _type: "trophy",
        _popup: "#trophyMessagePopup",
        _text: `You have reached Level ${level}/${trophy.maxLevel} of trophy '${trophy.name}'!!!`,
        _award: Number(config?.award) || 0,
        // The picture is an address: it goes to the popup's picture, never into a class.
        _img: { imageName: "", trophiesSpriteImage: picture },
        _trophyPlayer: entry,
        _caller: caller as { data: Record<string, unknown> },
      });
    }
  }
}
