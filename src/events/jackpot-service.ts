import type { ServiceManager } from "../core/service-manager.ts";

/** Jackpots and their counters. */
export class JackpotService {
  serviceManager: ServiceManager | null = null;

  /**
   * Celebrates a won jackpot and resolves when the player has closed the show. The show itself
   * comes with the jackpots; until then a win is only recorded and the game goes on.
   */
  showJackpotWin(_jackpot: unknown): Promise<void> {
    return Promise.resolve();
  }
}
