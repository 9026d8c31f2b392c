import { ownEntry } from "../core/app-state/own-entry.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import type { TrophyConfig, TrophyPlayer } from "../core/records/trophy-records.ts";
import { Controller } from "../core/screens/controller.ts";
import type { MessageCaller, TrophyPicture } from "../lobby/ingame-message.ts";

declare module "../core/app-state/service-registry.ts" {
  interface ServiceRegistry {
    readonly trophyManager: TrophyManager;
  }
}

export const NO_GAME_NAME = "no name available";

interface TrophySet {
  trophyPlayer: TrophyPlayer;
  caller: MessageCaller;
}

interface TrophyData {
  trophySets: TrophySet[];
  currentChosenGameIdForTrophies: number;
  currentChosenGameCategoryForTrophies: "SLOT" | "TABLE";
}

type TrophyServices = Pick<ServiceRegistry, "messageManager" | "gameService" | "imageService">;

/**
 * A name as one class word: blanks go (all of them, not only leading or trailing ones) and so
 * does every character that could end the word or the class list.
 */
export function classWord(text: unknown): string {
  return String(text ?? "").replace(/[^A-Za-z0-9_-]/g, "");
}

/** The style class of a trophy's cell in its game's sprite ("trophy_PaigowPoker_Flush"). */
export function trophyImageClass(gameName: unknown, trophyType: unknown): string {
  return `trophy_${classWord(gameName)}_${classWord(trophyType)}`;
}

function isTrophyPlayer(entry: unknown): entry is TrophyPlayer {
  const trophy = (entry as TrophyPlayer | null)?.trophy;
  return typeof trophy === "object" && trophy !== null;
}

/**
 * Turns the trophy levels a spin or round reached into queued trophy popups, in answer order;
 * remembers the game and tab on which the trophy book opens.
 */
export class TrophyManager extends Controller<TrophyData> {
  constructor(private readonly services: TrophyServices) {
    super({
      trophySets: [],
      currentChosenGameIdForTrophies: 1,
      currentChosenGameCategoryForTrophies: "TABLE",
    });
  }

  /** `caller` is the game that reported the trophies; its record receives the popup's fields. */
  showWonTrophies(trophies: readonly unknown[] | null | undefined, caller: { data: object }): void {
    if (!Array.isArray(trophies) || trophies.length === 0) return;
    for (const entry of trophies) {
      if (isTrophyPlayer(entry))
        this.data.trophySets.push({ trophyPlayer: entry, caller: caller as MessageCaller });
    }
    this.animateTrophySets();
  }

  animateTrophySets(): void {
    const sets = this.data.trophySets;
    this.data.trophySets = [];
    for (const set of sets) this.showMessages(set);
  }

  getCurrentTrophyConfig(trophyPlayer: TrophyPlayer): TrophyConfig | undefined {
    const configs = trophyPlayer.trophy?.trophyConfigs;
    return Array.isArray(configs)
      ? configs.find((config) => config?.level === trophyPlayer.currentLevel)
      : undefined;
  }

  getGameById<G extends { id: unknown; name?: unknown }>(
    id: unknown,
    games: readonly G[] | null | undefined,
  ): G | { id: unknown; name: string } {
    return games?.find((game) => game.id === id) ?? { id, name: NO_GAME_NAME };
  }

  /**
   * One trophy message. A reached level without its configuration has no award to show: the
   * message then carries none and the popup leaves the award line out.
   */
  showMessages({ trophyPlayer, caller }: TrophySet): void {
    const { trophy } = trophyPlayer;
    const config = this.getCurrentTrophyConfig(trophyPlayer);
    const game = this.getGameById(trophy.gameId, this.services.gameService.games);
    const gameName = String(game.name ?? NO_GAME_NAME);
    const sprite = ownEntry(this.services.imageService.picturesTrophies, gameName);
    const picture: TrophyPicture = {
      imageName: trophyImageClass(gameName, trophy.type),
      trophiesSpriteImage: sprite ?? "",
    };
    const award = Number(config?.award);
    this.services.messageManager.pushNewMessage({
      _type: "trophy",
      _text: `You have reached Level ${trophyPlayer.currentLevel}/${trophy.maxLevel} of trophy '${trophy.name}'!!!`,
      _popup: "#trophyMessagePopup",
      _textSelector: ".trophylevelMessage",
      _imgSelector: ".trophieImage",
      _img: picture,
      _awardSelector: ".trophywin",
      _award: config && Number.isFinite(award) ? award : undefined,
      _caller: caller,
      _trophyPlayer: trophyPlayer,
    });
  }
}
