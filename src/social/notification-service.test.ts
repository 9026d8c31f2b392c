/*
 * Checks how the notification service reads, prunes and extends the ids stored on the device, and
 * how it draws the unread badge. `inbox` puts a fresh in-memory store in place, optionally filled
 * with raw text, before it builds the service, so no ids carry over between tests. Writes are
 * checked as the exact stored string.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LocalStorageAlternative, stores } from "../core/app-state/storage.ts";
import { StorageService } from "../core/app-state/storage-service.ts";
import type { NotificationRecord } from "../core/records/notification-record.ts";
import { NotificationService } from "./notification-service.ts";

function inbox(stored?: string): NotificationService {
  stores.storage = new LocalStorageAlternative();
  if (stored !== undefined) stores.storage.setItem("notifications", stored);
  return new NotificationService({ storageService: new StorageService() });
}

const record = (id: number, unread: boolean) => ({ id, unread }) as NotificationRecord;

beforeEach(() => {
  // No blanks between the tags: the badge's whole text is compared with the bare number.
  document.body.innerHTML = `<span id="notify-numbers" class="badge" hidden><span class="badge-number">0</span></span>`;
});

describe("the ids read on this device", () => {
  // Two paths meet here. Text that fails to parse, such as "[17,23" or "[4,x7,8]", is split at
  // brackets, commas and blanks, and only all-digit parts count, so x7 drops out. Text that parses
  // must be a list, of which only whole numbers stay, so 4.5 and null go.
  it.each([
    ["nothing stored", undefined, []],
    ["an empty text", "", []],
    ["a list", "[17,23]", [17, 23]],
    ["text that is no JSON", "17,23", [17, 23]],
    ["a list cut off", "[17,23", [17, 23]],
    ["text without ids", "read:all", []],
    ["ids beside words", "[4,x7,8]", [4, 8]],
    ["a list with entries that are no ids", '[3,"x",4.5,null,5]', [3, 5]],
    ["JSON that is no list", '{"a":1}', []],
  ])("%s gives %j", (_case, stored, ids) => {
    expect(inbox(stored).getStoredNotificationIds()).toEqual(ids);
  });

  it("keeps only the ids the list still holds, in stored order, and writes [] when none is left", () => {
    // The filter walks the stored ids, not the records: 99 drops out and 23 stays ahead of 17.
    const service = inbox("[23,99,17]");
    service.removeOldNotificationIDsFromStorage([record(17, false), record(23, true)]);
    expect(stores.storage?.getItem("notifications")).toBe("[23,17]");
    service.removeOldNotificationIDsFromStorage([]);
    expect(stores.storage?.getItem("notifications")).toBe("[]");
  });

  it("stores an opened id once", () => {
    const service = inbox("[3]");
    service.addNotificationIdToStorageArray(4);
    service.addNotificationIdToStorageArray(4);
    service.addNotificationIdToStorageArray(3);
    expect(stores.storage?.getItem("notifications")).toBe("[3,4]");
  });
});

describe("the unread badge", () => {
  it("shows the count of unread records and hides at 0 with the text 0", () => {
    const service = inbox();
    const badge = document.getElementById("notify-numbers") as HTMLElement;
    service.set("notifications", [record(1, true), record(2, false), record(3, true)]);
    service.updateNotificationsNumber();
    expect([badge.textContent, badge.hidden]).toEqual(["2", false]);
    service.set("notifications", [record(2, false)]);
    service.updateNotificationsNumber();
    expect([badge.textContent, badge.hidden]).toEqual(["0", true]);
  });
});
