import type { ServiceManager } from "../core/service-manager.ts";

/** Rallies: the timed tournaments. */
export class RallyService {
  serviceManager: ServiceManager | null = null;

  /** No rally bubbles to show while no rally is known. */
  initializeRallyBubbles(): void {}
}
