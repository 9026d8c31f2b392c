import type { ServiceRegistry } from "../core/app-state/service-registry.ts";

/**
 * The services a game and its helpers use. The game table hands them to the game when it is
 * opened, and the game passes them on to the helpers that need them.
 */
export type GameServices = Pick<
  ServiceRegistry,
  | "chatManager"
  | "eventService"
  | "gameService"
  | "inventoryManager"
  | "jackpotService"
  | "levelUpdater"
  | "messageManager"
  | "modalManager"
  | "storageService"
  | "trophyManager"
  | "userManager"
>;
