import type { ServiceManager } from "./service-manager.ts";

/** The game catalogue and game configurations. */
export class GameService {
  serviceManager: ServiceManager | null = null;
}
