import { Controller } from "../core/controller.ts";
import type { NotificationRecord, NotificationStore } from "../core/notification-record.ts";
import type { ServiceRegistry } from "../core/service-registry.ts";
import { showCountBadge } from "../lobby/lobby-dom.ts";

declare module "../core/service-registry.ts" {
  interface ServiceRegistry {
    readonly notificationService: NotificationService;
  }
}

export const NOTIFY_BADGE_ID = "notify-numbers";

/**
 * The notification inbox's list, filled by the notification ping, and the ids of the
 * notifications opened on this device (local key "notifications", a JSON list of ids).
 */
export class NotificationService
  extends Controller<{ notifications: NotificationRecord[] }>
  implements NotificationStore
{
  constructor(private readonly services: Pick<ServiceRegistry, "storageService">) {
    super({ notifications: [] });
  }

  private get storage() {
    return this.services.storageService;
  }

  /** The stored ids; text that is not a JSON list keeps only the ids that can be read from it. */
  getStoredNotificationIds(): number[] {
    const stored = this.storage.getNotifications();
    if (stored === null || stored === undefined || stored === "") return [];
    let parsed: unknown;
    try {
      parsed = JSON.parse(String(stored));
    } catch {
      return [];
    }
    return Array.isArray(parsed) ? parsed.filter((id): id is number => Number.isInteger(id)) : [];
  }

  addNotificationIdToStorageArray(id: number): void {
    const ids = this.getStoredNotificationIds();
    if (ids.includes(id)) return;
    ids.push(id);
    this.storage.setNotifications(JSON.stringify(ids));
  }

  removeOldNotificationIDsFromStorage(list: NotificationRecord[]): void {
    const held = new Set(list.map((record) => record.id));
    const kept = this.getStoredNotificationIds().filter((id) => held.has(id));
    this.storage.setNotifications(JSON.stringify(kept));
  }

  checkUnreadNotificationsCount(): number {
    return this.data.notifications.filter((record) => record.unread).length;
  }

  updateNotificationsNumber(): void {
    showCountBadge(document.getElementById(NOTIFY_BADGE_ID), this.checkUnreadNotificationsCount());
  }
}
