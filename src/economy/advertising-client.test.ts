/*
 * Checks how the device settings become a client name, and how that name decides which
 * advertising-id facility of the shell is read. The facilities are faked to answer, fail or keep
 * silent, and the record is compared as the ad requests would send it. Log notes are collected
 * along the way to prove that the id stays out of them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { defaultAppSettings } from "../core/app-state/environments.ts";
import {
  createAndroidAdvertisingIdStandIn,
  createIosAdvertisingIdStandIn,
} from "../platform/advertising-id.ts";
import { ADVERTISING_ID_DEADLINE_MS, checkWhichClient, readAdvertisingId } from "./advertising-client.ts";

type Flag = keyof ReturnType<typeof defaultAppSettings>["isDevice"];

function app(isMobile: boolean, ...flags: Flag[]) {
  const APP = defaultAppSettings();
  APP.isMobile = isMobile;
  // Flags add up, as on a real device: an iPhone carries both ios and iphone. The ios flag alone
  // names no client, because checkWhichClient looks at the three models.
  for (const flag of flags) APP.isDevice[flag] = true;
  return APP;
}

describe("client names", () => {
  it.each([
    ["a browser", app(false), "desktop"],
    ["a browser on an Android user agent", app(false, "android"), "desktop"],
    ["Android", app(true, "android"), "android"],
    ["an iPhone", app(true, "ios", "iphone"), "ios"],
    ["an iPad", app(true, "ios", "ipad"), "ios"],
    ["an iPod", app(true, "ios", "ipod"), "ios"],
    ["iOS of no known model", app(true, "ios"), undefined],
    ["BlackBerry", app(true, "blackberry"), "blackberry"],
    ["Windows Phone", app(true, "windowsphone"), "windowsphone"],
    ["an unknown device in the shell", app(true), undefined],
  ])("%s is %s", (_setting, APP, client) => {
    expect(checkWhichClient(APP)).toBe(client);
  });
});

const ANDROID_ID = "38400000-8cf0-11bd-b23e-10b96e40000d";
const IOS_ID = "6D92078A-8246-4BA4-AE5B-76104861E7DC";

describe("advertising-id records", () => {
  // Runs after a failed test too, so the faked clock of the deadline test can't leak into the
  // others.
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      "Android's answer as it is",
      "android",
      createAndroidAdvertisingIdStandIn(ANDROID_ID),
      { platform: "android", type: "adId", id: ANDROID_ID },
    ],
    [
      "Android's failure as the platform alone",
      "android",
      createAndroidAdvertisingIdStandIn(ANDROID_ID, "failure"),
      { platform: "android" },
    ],
    [
      "Android's empty id as the platform alone",
      "android",
      createAndroidAdvertisingIdStandIn(""),
      { platform: "android" },
    ],
    [
      "iOS's identifier in lower case without dashes",
      "ios",
      createIosAdvertisingIdStandIn(IOS_ID),
      { platform: "ios", type: "idfa", id: "6d92078a82464ba4ae5b76104861e7dc" },
    ],
    [
      "iOS's failure as the platform alone",
      "ios",
      createIosAdvertisingIdStandIn(IOS_ID, "failure"),
      { platform: "ios" },
    ],
  ] as const)("records %s", async (_case, client, facility, record) => {
    const notes: unknown[] = [];
    // The same facility fills both slots, and the client name decides which one is read. The cast
    // is needed because the two slots have different types.
    const shell = { androidAdvertisingId: facility, iosAdvertisingId: facility } as never;
    const found = await readAdvertisingId(client, shell, (...note) => notes.push(note));
    expect(found).toEqual(record);
    // What may be logged never holds the id, in any spelling.
    const logged = JSON.stringify(notes).toLowerCase();
    // The notes were put in lower case, so the ids must be too. The iOS id needs a second check in
    // its form without dashes, which the dashed spelling would not match.
    expect(logged).not.toContain(ANDROID_ID.toLowerCase());
    expect(logged).not.toContain(IOS_ID.toLowerCase());
    expect(logged).not.toContain("6d92078a82464ba4ae5b76104861e7dc");
  });

  it("takes a facility that keeps silent past its deadline as failed", async () => {
    vi.useFakeTimers();
    const shell = { androidAdvertisingId: createAndroidAdvertisingIdStandIn(ANDROID_ID, "silence") };
    // Not awaited yet: the deadline runs on the faked clock, so awaiting before the clock moves
    // would hang.
    const found = readAdvertisingId("android", shell, () => {});
    await vi.advanceTimersByTimeAsync(ADVERTISING_ID_DEADLINE_MS);
    await expect(found).resolves.toEqual({ platform: "android" });
  });

  it.each(["desktop", "blackberry", "windowsphone", undefined] as const)(
    "reads no id on the client %s",
    async (client) => {
      const getAdInfo = vi.fn();
      const getIdentifiers = vi.fn();
      const shell = { androidAdvertisingId: { getAdInfo }, iosAdvertisingId: { getIdentifiers } };
      // Expects undefined and not a record with the platform alone, which is how a failed read on
      // Android or iOS ends. The spies show that neither facility was even asked.
      expect(await readAdvertisingId(client, shell, () => {})).toBeUndefined();
      expect(getAdInfo).not.toHaveBeenCalled();
      expect(getIdentifiers).not.toHaveBeenCalled();
    },
  );
});
