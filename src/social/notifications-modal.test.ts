import { afterEach, describe, expect, it, vi } from "vitest";
import { globals } from "../core/globals.ts";
import { Logging } from "../core/logging.ts";
import type { ServiceRegistry } from "../core/service-registry.ts";
import { NotificationsModal } from "./notifications-modal.ts";

const saved = { ...globals };
afterEach(() => Object.assign(globals, saved));

describe("the inbox", () => {
  it.each([
    ["answers", () => Promise.resolve()],
    ["fails", () => Promise.reject(new Error("notification ping failed: error"))],
  ])("leaves its loading state when the notification ping %s", async (_case, executeNotificationPing) => {
    const render = vi.fn(() => Promise.resolve());
    Object.assign(globals, {
      logging: new Logging("false"),
      router: { render },
    });
    const inbox = new NotificationsModal({
      pingService: { executeNotificationPing },
    } as unknown as ServiceRegistry);
    inbox.init();
    await inbox.didInsertElement();
    expect(inbox.get("loading")).toBe(false);
    expect(render).toHaveBeenCalledWith("notificationsModal", inbox.data);
  });
});
