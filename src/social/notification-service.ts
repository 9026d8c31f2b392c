import type { ServiceManager } from "../core/service-manager.ts";

/** The notification inbox. */
export class NotificationService {
  serviceManager: ServiceManager | null = null;

  /** Nothing to count while the inbox holds no notifications. */
  updateNotificationsNumber(): void {}
}
