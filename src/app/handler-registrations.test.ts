import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../core/app-state/globals.ts";
import { Logging } from "../core/app-state/logging.ts";
import { handles } from "../core/modals/global-handles.ts";
import { markupHandler } from "../core/text/markup-actions.ts";
import { FEATURE_HANDLER_TABLES, registerAllMarkupHandlers } from "./handler-registrations.ts";

const saved = { ...globals };
let calls: string[];

/** A registry whose every service records each call made on it. */
function recordingServices(): unknown {
  // Two proxies deep, so whatever service and operation a handler names exists:
  // `modalManager.closeModal()` is recorded as "modalManager.closeModal".
  return new Proxy(
    {},
    {
      get: (_target, service) =>
        new Proxy(
          {},
          {
            get:
              (_inner, operation) =>
              (...args: unknown[]) => {
                calls.push(`${String(service)}.${String(operation)}`);
                // These two return a promise so that a handler can chain on the result.
                return operation === "closeCurrentModalAndOpen" || operation === "closeModal"
                  ? Promise.resolve(args)
                  : undefined;
              },
          },
        ),
    },
  );
}

/** Handlers that act on a service or the queue, not on a screen's handle; each still checks its arguments. */
const ACT_WITHOUT_A_HANDLE: Record<string, string[]> = {
  closeRallyBubble: ["rallyService.closeRallyBubble"],
  closePaytable: ["modalManager.closeModal"],
  closingMultiplayerOpenTablesModal: ["modalManager.closeModal"],
  closingMultiplayerCreateNewTableModal: ["modalManager.closeModal"],
  actionPlayBonusWheel: ["modalManager.closeCurrentModalAndOpen"],
  closeAskDailyBonusModal: ["bonusService.animateBonusWheelButton", "modalManager.closeModal"],
  openOtherMarketPlace: ["modalManager.showPopup"],
  submitChatMessage: ["chatManager.submitChatMessage"],
};

beforeEach(() => {
  calls = [];
  // Emptied in place, because the handlers hold this same object.
  for (const key of Object.keys(handles)) delete (handles as Record<string, unknown>)[key];
  Object.assign(globals, {
    logging: new Logging("false"),
    serviceManager: recordingServices(),
    application: { gameObject: { name: "", object: null }, data: { currentUser: { id: 7 } } },
  });
  document.body.innerHTML = `<div class="info-bubbles"><ul class="booster-bubbles"></ul></div><button id="pressed"></button>`;
});
afterEach(() => {
  Object.assign(globals, saved);
  vi.useRealTimers();
});

describe("the feature areas' markup handlers", () => {
  // Pairs in a list, not one merged object, so a name claimed by two tables keeps both handlers
  // and the identity check below fails for one.
  const all = FEATURE_HANDLER_TABLES.flatMap((table) => Object.entries(table));

  it.each(all)("%s with its screen gone does nothing and throws nothing", (name, handler) => {
    vi.useFakeTimers();
    const element = document.getElementById("pressed");
    const page = document.body.innerHTML;
    const run = handler as (...args: unknown[]) => unknown;
    expect(() => run()).not.toThrow();
    expect(() => run("12", element, new MouseEvent("click"))).not.toThrow();
    // Delayed work runs now, so its calls and page changes count in the checks that follow.
    vi.runAllTimers();
    // The listed calls are allowed, not required.
    expect(calls.filter((call) => !(ACT_WITHOUT_A_HANDLE[name] ?? []).includes(call))).toEqual([]);
    expect(document.body.innerHTML).toBe(page);
  });

  it("are all registered, and no two areas claim one name", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    registerAllMarkupHandlers();
    expect(warn).not.toHaveBeenCalled();
    for (const [name, handler] of all) expect(markupHandler(name)).toBe(handler);
  });
});
