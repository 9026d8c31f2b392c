import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import type { LevelInfo } from "../core/sign-in/player-record.ts";

declare module "../core/app-state/service-registry.ts" {
  interface ServiceRegistry {
    readonly levelUpdater: LevelUpdater;
  }
}

/** What a game hands over after a round that may have raised the player's level. */
export interface LevelUpdateRecord {
  levelUpdated: boolean | null;
  newCurrentLevel: LevelInfo | null;
  caller: unknown;
  afterLevelUpFunction: (() => void) | null;
  context: unknown;
}

/** Applies level changes that game answers report. */
export class LevelUpdater {
  constructor(private readonly services: Pick<ServiceRegistry, "userManager" | "messageManager">) {}

  /**
   * With `levelUpdated` set: stores the new level and the points it needs, redraws the
   * experience panel, queues the level message (unless there is no caller) and runs the game's
   * after-level-up step. The flag is the caller's to clear.
   */
  checkForLevelUpdate(info: LevelUpdateRecord | null | undefined): boolean {
    if (!info?.levelUpdated || !info.newCurrentLevel) return false;
    const { services } = this;
    const level = info.newCurrentLevel;
    const users = services.userManager;
    if (users.get("currentUser")) users.set("currentUser.currentLevel", level);
    users.set("neededXP", level.pointsToNext);
    const lobby = globals.application?.lobbyViewController;
    if (lobby) lobby.set("updateXPPanelValue", (Number(lobby.get("updateXPPanelValue")) || 0) + 1);
    const caller = info.caller as { data?: object } | null;
    if (caller?.data) {
      services.messageManager.pushNewMessage({
        _type: "level",
        _popup: "#levelMessagePopup",
        _textSelector: ".levelMessage",
        _awardSelector: ".awardMessage",
        _text: `You have reached Level '${level.levelName ?? level.level}'!!!`,
        _award: Number(level.award) || 0,
        _caller: caller as { data: Record<string, unknown> },
      });
    }
    try {
      info.afterLevelUpFunction?.call(info.context);
    } catch (failure) {
      globals.logging?.error("after level-up step failed", failure);
    }
    return true;
  }
}
