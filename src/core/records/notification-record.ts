/** One notification as the server sends it in the "notifications" answer. */
export interface ServerNotification {
  id: number;
  subject?: string;
  type?: string;
  lifeTime?: number;
  readTime?: number | null;
  message?: string;
  reference?: string;
  receiverId?: number;
}

/** One entry of the notification inbox's list. */
export interface NotificationRecord {
  id: number;
  subject: string;
  type: string;
  lifeTime: number;
  readTime: number | null;
  text: string;
  /** Unread on the server and not opened on this device. */
  unread: boolean;
  /** For the rally kinds, the rally's id as text. */
  reference: string;
  receiverId: number;
}

/** What the notification ping needs of the inbox's service. */
export interface NotificationStore {
  get(key: "notifications"): NotificationRecord[];
  set(key: "notifications", list: NotificationRecord[]): void;
  getStoredNotificationIds(): number[];
  removeOldNotificationIDsFromStorage(list: NotificationRecord[]): void;
  updateNotificationsNumber(): void;
}

export function toNotificationRecord(
  entry: ServerNotification,
  readHere: readonly number[],
): NotificationRecord {
  const readTime = entry.readTime ?? null;
  return {
    id: entry.id,
    subject: entry.subject ?? "",
    type: entry.type ?? "",
    lifeTime: Number(entry.lifeTime) || 0,
    readTime,
    text: entry.message ?? "",
    unread: readTime === null && !readHere.includes(entry.id),
    reference: entry.reference === undefined || entry.reference === null ? "" : String(entry.reference),
    receiverId: Number(entry.receiverId) || 0,
  };
}
