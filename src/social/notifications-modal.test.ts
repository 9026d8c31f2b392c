/*
 * Runs the inbox's opening against stubbed services, once with a ping that resolves and once with
 * one that rejects. Both must end loading; only the successful one reports the count and fires the
 * open event.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { globals } from "../core/app-state/globals.ts";
import { Logging } from "../core/app-state/logging.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { CONNECTION_ERROR_TEXT } from "../core/modals/error-modal.ts";
import type { NotificationRecord } from "../core/records/notification-record.ts";
import { NotificationsModal } from "./notifications-modal.ts";

const saved = { ...globals };
afterEach(() => Object.assign(globals, saved));

const record = (id: number) => ({ id, subject: `S${id}`, unread: false }) as NotificationRecord;

describe("the inbox's refresh", () => {
  it.each([
    { case: "answers", ping: () => Promise.resolve(), error: "", shown: 2, events: 1 },
    {
      case: "fails",
      ping: () => Promise.reject(new Error("notification ping failed: error")),
      error: CONNECTION_ERROR_TEXT,
      shown: 0,
      events: 0,
    },
  ])("leaves its loading state when the ping $case", async ({ ping, error, shown, events }) => {
    const render = vi.fn(() => Promise.resolve());
    // `rerender` draws only if it finds this section. There is no `.notify-ul`, so the opening
    // stops before it builds entries or opens a notification.
    document.body.innerHTML = `<div id="modal"><section class="notify-modal"></section></div>`;
    Object.assign(globals, { logging: new Logging("false"), router: { render } });
    const fireEvent = vi.fn();
    const inbox = new NotificationsModal({
      pingService: { executeNotificationPing: ping },
      notificationService: { get: () => [record(1), record(2)] },
      eventService: { fireEvent },
    } as unknown as ServiceRegistry);
    inbox.init();
    await inbox.didInsertElement();
    // A failed ping returns before the count is set, so it stays 0 although the service holds two
    // records.
    expect(inbox.data).toMatchObject({ loading: false, error, numberNotifications: shown });
    expect(fireEvent).toHaveBeenCalledTimes(events);
    // The mock keeps a reference to `data`, so this proves the route and object, not the values at
    // render time.
    expect(render).toHaveBeenCalledWith("notificationsModal", inbox.data);
  });
});
