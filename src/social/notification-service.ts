import type { ServiceManager } from "../core/service-manager.ts";

/** The notification inbox. */
export class NotificationService {
  serviceManager: ServiceManager | null = null;
}
