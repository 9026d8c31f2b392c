import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import type { NotificationRecord, NotificationStore } from "../core/records/notification-record.ts";
import { Controller } from "../core/screens/controller.ts";
import { showCountBadge } from "../lobby/lobby-dom.ts";

declare module "../core/app-state/service-registry.ts" {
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

  /**
   * The stored ids. The value is ours but lives on the device, where anything can change it: a
   * JSON list gives its whole-number entries; text that is not one (cut off, edited) gives the
   * whole numbers that stand in it as list entries, so the ping, the badge and the inbox go on.
   */
  getStoredNotificationIds(): number[] {
    const stored = this.storage.getNotifications();
    if (stored === null || stored === undefined || stored === "") return [];
    const text = String(stored);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return readableIds(text);
    }
    return Array.isArray(parsed) ? parsed.filter((id): id is number => Number.isSafeInteger(id)) : [];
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

/** Whole numbers standing as entries between brackets, commas and blanks ("[17,23" gives 17, 23). */
function readableIds(text: string): number[] {
  const ids: number[] = [];
  for (const part of text.split(/[[\],\s]+/)) {
    if (/^\d{1,15}$/.test(part)) ids.push(Number(part));
  }
  return ids;
}
