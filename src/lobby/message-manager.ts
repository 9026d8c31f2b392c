import type { ServiceManager } from "../core/service-manager.ts";

/** Queues the in-game message popups (trophies, levels, wins, specials). */
export class MessageManager {
  serviceManager: ServiceManager | null = null;
}
