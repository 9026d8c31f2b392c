import type { ServiceRegistry } from "../core/service-registry.ts";

declare module "../core/service-registry.ts" {
  interface ServiceRegistry {
    readonly notificationService: NotificationService;
  }
}

/** The notification inbox. */
export class NotificationService {
  serviceManager: ServiceRegistry | null = null;

  /** Nothing to count while the inbox holds no notifications. */
  updateNotificationsNumber(): void {}
}
