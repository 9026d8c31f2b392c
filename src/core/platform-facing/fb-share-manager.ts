import type { SocialSdk } from "../../platform/social-sdk.ts";
import { pagePixel, type TrackingPixel } from "../../platform/tracking-pixel.ts";
import { setting } from "../app-state/environments.ts";
import { globals } from "../app-state/globals.ts";
import type { ServiceRegistry } from "../app-state/service-registry.ts";
import type { GameConfig } from "../records/game-records.ts";
import type { TrophyConfig, TrophyPlayer } from "../records/trophy-records.ts";
import { isServerError } from "../request/tagged-request.ts";

declare module "../app-state/service-registry.ts" {
  interface ServiceRegistry {
    readonly fbShareManager: FbShareManager;
  }
}

/** What a share hands to the feed dialog. */
export interface FeedPost {
  picture: string;
  ref: "trophy" | "bigWin";
  name: string;
  description: string;
}

/** The parts of a jackpot that its share tells. */
export interface SharedJackpot {
  name: string;
  value: number | string;
}

export const FEED_CAPTION = "The Gildrow Casino";
/** Share pictures, served from the content host (this app's public folder). */
export const DEFAULT_SHARE_PICTURE_PATH =
  "assets/images/application/cards_and_chips-0e9ef9a17633304bc3294f84e65adf65.png";
export const JACKPOT_SHARE_PICTURE_PATH = "images/share/generals/jackpot.png";
const NO_GAME = { name: "no name available", category: "no category found" };

function contentAddress(path: string): string {
  return `${setting("VITE_CONTENT_HOST").replace(/\/+$/, "")}/${path}`;
}

/** The network fetches the picture itself, so only an absolute https address will do. */
function sharePicture(address: unknown): string {
  if (typeof address !== "string" || address.trim() === "") return contentAddress(DEFAULT_SHARE_PICTURE_PATH);
  try {
    return new URL(address.trim()).protocol === "https:"
      ? address.trim()
      : contentAddress(DEFAULT_SHARE_PICTURE_PATH);
  } catch {
    return contentAddress(DEFAULT_SHARE_PICTURE_PATH);
  }
}

/** A dialog's answer means "posted" only when it is a record without an error code; a cancel gives none. */
function isPosted(answer: unknown): boolean {
  return answer !== null && typeof answer === "object" && !isServerError(answer);
}

/**
 * Posts a player's success to the social feed, and sends conversion events to the page's tracking
 * pixel. Only the production environment tracks; every other one logs that nothing was sent.
 */
export class FbShareManager {
  pixel: TrackingPixel = pagePixel();

  constructor(private readonly services: Pick<ServiceRegistry, "gameService">) {}

  /**
   * Opens the feed dialog. `onPosted` runs only when the network reports the post done: the
   * caller that started the share decides what closes then.
   */
  postToFB(post: FeedPost, onPosted?: () => void): void {
    const options = {
      method: "feed",
      link: setting("VITE_FB_CANVAS_APP_URL"),
      picture: post.picture,
      caption: FEED_CAPTION,
      ref: post.ref,
      name: post.name,
      description: post.description,
    };
    const sdk: SocialSdk | undefined = (globals as Partial<typeof globals>).socialSdk;
    try {
      if (!sdk?.available) throw new Error("social SDK not available");
      sdk.ui(options, (answer) => {
        if (!isPosted(answer)) {
          globals.logging.log(`feed post ${post.ref} not posted`, answer);
          return;
        }
        globals.logging.log(`feed post ${post.ref} posted`);
        try {
          onPosted?.();
        } catch (error) {
          globals.logging.error("after a feed post", error);
        }
      });
    } catch (error) {
      globals.logging.warn(`feed post ${post.ref} failed`, error);
    }
  }

  postTrophy(trophyPlayer: TrophyPlayer | null | undefined, onPosted?: () => void): void {
    const step = trophyPlayer ? this.getCurrentTrophyConfig(trophyPlayer) : null;
    if (!trophyPlayer || !step) {
      // Without the reached step the texts would tell nothing true.
      globals.logging.warn("trophy share without a reached step", trophyPlayer);
      return;
    }
    const { trophy } = trophyPlayer;
    const { player, pronoun } = this.sharer();
    const game = this.getGameById(trophy.gameId, this.services.gameService.games);
    const times = step.neededCount === 1 ? "time" : "times";
    this.postToFB(
      {
        picture: sharePicture(step.imageName),
        ref: "trophy",
        name: `${player} has won the trophy '${trophy.name}'!`,
        description:
          `${player} played '${game.name}' in GildrowCasino under the category '${game.category} GAMES' ` +
          `and reached step ${step.level} of ${trophy.maxLevel}. ${pronoun} achieved '${trophy.name}' ` +
          `${step.neededCount} ${times} for this step and got an award of ${step.award} coins.`,
      },
      onPosted,
    );
  }

  /** The jackpot-win show offers this; a post from there closes nothing. */
  postJackpot(jackpot: SharedJackpot): void {
    const { player } = this.sharer();
    this.postToFB({
      picture: contentAddress(JACKPOT_SHARE_PICTURE_PATH),
      ref: "bigWin",
      name: `${player} has won the Jackpot!`,
      description: `${player} has won ${jackpot.name} with ${jackpot.value} coins!!!`,
    });
  }

  getCurrentTrophyConfig(trophyPlayer: TrophyPlayer): TrophyConfig | null {
    const steps = trophyPlayer.trophy?.trophyConfigs;
    if (!Array.isArray(steps)) return null;
    return steps.find((step) => step.level === trophyPlayer.currentLevel) ?? null;
  }

  getGameById(
    id: unknown,
    games: ReadonlyArray<Pick<GameConfig, "id" | "name" | "category">>,
  ): Pick<GameConfig, "name" | "category"> {
    return games.find((game) => Number(game.id) === Number(id)) ?? NO_GAME;
  }

  private sharer(): { player: string; pronoun: "She" | "He" } {
    const fbUser = globals.application.data.fbUser;
    return { player: String(fbUser?.name ?? ""), pronoun: fbUser?.gender === "female" ? "She" : "He" };
  }

  private track(event: string, data?: Record<string, unknown>): void {
    if (globals.config.ENV.environment !== "production") {
      globals.logging.log(`tracking: ${event} not sent outside production`);
      return;
    }
    try {
      this.pixel.track(event, data);
    } catch (error) {
      globals.logging.warn(`tracking: ${event} failed`, error);
    }
  }

  trackFBPageView(): void {
    this.track("PageView");
  }

  trackFBCompleteRegistration(): void {
    this.track("CompleteRegistration");
  }

  trackFBLead(): void {
    this.track("Lead");
  }

  trackFBAddToCart(): void {
    this.track("AddToCart");
  }

  trackFBPurchase(purchase: { value?: unknown; currency?: unknown } = {}): void {
    this.track("Purchase", { value: purchase.value, currency: purchase.currency });
  }
}
