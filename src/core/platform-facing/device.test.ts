/*
 * Checks where a device id and an app version come from, with and without the phone shell. Device
 * takes its shell and document as functions, so each test hands in its own and no global is
 * touched. Ids are matched against a UUID pattern or the shell's literal id.
 */
import { describe, expect, it, vi } from "vitest";
import { absentPhoneShell, createPhoneShellStandIn, type PhoneShell } from "../../platform/phone-shell.ts";
import { createUUID, DEVICE_ID_TIMEOUT_MS, Device } from "./device.ts";

/**
 * The fixed 4 and the [89ab] follow from createUUID's masks: a byte 8 of 0xff becomes 0xbf, so
 * that group starts with "b".
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Undefined leaves the tag out, while "" writes a tag with empty content; the two reach "0.0.0" by
 * different paths.
 */
function pageWithVersion(content?: string): Document {
  const doc = document.implementation.createHTMLDocument("");
  if (content !== undefined) doc.head.innerHTML = `<meta name="app-version" content="${content}">`;
  return doc;
}

describe("Device", () => {
  it("makes version-4 UUIDs that differ", () => {
    const ids = new Set(Array.from({ length: 50 }, createUUID));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(V4);
  });

  it("keeps the first device id for the page's life", async () => {
    const device = new Device(() => absentPhoneShell);
    const first = await device.getId();
    expect(first).toMatch(V4);
    expect(await device.getId()).toBe(first);
  });

  it.each([
    ["the shell's id", { getDeviceId: () => Promise.resolve("shell-42") }, "shell-42"],
    ["a random id when the plugin fails", { getDeviceId: () => Promise.reject(new Error("no plugin")) }, V4],
    ["a random id when the plugin gives none", { getDeviceId: () => Promise.resolve("") }, V4],
  ])("in the shell uses %s", async (_case, override, expected) => {
    const shell: PhoneShell = { ...createPhoneShellStandIn(), ...override };
    const id = await new Device(() => shell).getId();
    if (typeof expected === "string") expect(id).toBe(expected);
    else expect(id).toMatch(expected);
  });

  it("in the shell gives a random id when the plugin never answers", async () => {
    // Must precede getId, which sets its deadline timer as soon as it is called.
    vi.useFakeTimers();
    try {
      const shell: PhoneShell = { ...createPhoneShellStandIn(), getDeviceId: () => new Promise(() => {}) };
      const id = new Device(() => shell).getId();
      // The async form also lets the promise callbacks run that follow the timer.
      await vi.advanceTimersByTimeAsync(DEVICE_ID_TIMEOUT_MS);
      await expect(id).resolves.toMatch(V4);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ["2.3.1", "2.3.1"],
    [undefined, "0.0.0"],
    ["", "0.0.0"],
  ])("in a browser reads the version tag %j as %s", async (tag, version) => {
    const device = new Device(
      () => absentPhoneShell,
      () => pageWithVersion(tag),
    );
    expect(await device.getAppVersion()).toBe(version);
  });

  it("in the shell gives the shell's version after deviceready", async () => {
    const device = new Device(() => createPhoneShellStandIn({ appVersion: "1.9.2" }));
    expect(await device.getAppVersion()).toBe("1.9.2");
    expect(device.isApp).toBe(true);
  });
});
