import type { ServiceManager } from "../core/service-manager.ts";

/** The modal and popup queue. */
export class ModalManager {
  serviceManager: ServiceManager | null = null;
}
