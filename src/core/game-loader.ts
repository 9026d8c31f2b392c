import type { ServiceManager } from "./service-manager.ts";

/** Loads the game list and base products after sign-in. */
export class GameLoader {
  serviceManager: ServiceManager | null = null;
}
