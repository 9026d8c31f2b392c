/*
 * Checks which tracking calls reach the pixel in each environment. `setUp` builds the
 * configuration for a named environment, puts a mock in the pixel's place and returns it with
 * `all`, which fires the five tracking methods in a fixed order. The tests then read the mock's
 * recorded calls.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildEnvironment } from "./environments.ts";
import { FbShareManager } from "./fb-share-manager.ts";
import { globals } from "./globals.ts";
import { Logging } from "./logging.ts";

const saved = { ...globals };
afterEach(() => Object.assign(globals, saved));

function setUp(environment: string) {
  globals.config = { ENV: buildEnvironment(environment) } as unknown as typeof globals.config;
  // Outside production `track` writes a log line, so a logger must be set; "false" keeps it
  // silent.
  globals.logging = new Logging("false");
  const manager = new FbShareManager();
  const track = vi.fn();
  manager.pixel = { track };
  const all = () => {
    manager.trackFBPageView();
    manager.trackFBCompleteRegistration();
    manager.trackFBLead();
    manager.trackFBAddToCart();
    manager.trackFBPurchase({ value: 4.99, currency: "EUR" });
  };
  return { track, all };
}

describe("tracking", () => {
  it.each(["development", "beta", "vornak-backend-1"])("sends nothing in %s", (environment) => {
    const { track, all } = setUp(environment);
    all();
    expect(track).not.toHaveBeenCalled();
  });

  it("sends all five events in production, the purchase with its amount and currency", () => {
    const { track, all } = setUp("production");
    all();
    // Compares order as well as content: the calls must match the sequence in `all`.
    expect(track.mock.calls).toEqual([
      ["PageView", undefined],
      ["CompleteRegistration", undefined],
      ["Lead", undefined],
      ["AddToCart", undefined],
      ["Purchase", { value: 4.99, currency: "EUR" }],
    ]);
  });
});
