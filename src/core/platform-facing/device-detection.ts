import type { AppSettings } from "../app-state/environments.ts";

type DeviceFlag = keyof AppSettings["isDevice"];

/** What the shell's platform and the user agent say about the device. */
export interface DetectedDevice {
  flags: DeviceFlag[];
  /** The shell's social plugin serves as the SDK (Android and iOS). */
  fbPlugin: boolean;
  /** "device-" followed by the model's word, or "device-" alone. */
  deviceClass: string;
  /** Android only. */
  subClass?: "device-sub-tablet" | "device-sub-phone";
}

export interface DeviceClues {
  platformId: string;
  userAgent: string;
  /** The navigator's platform text ("iPhone", "iPad", "MacIntel" …). */
  navigatorPlatform: string;
  screenWidth: number;
}

export const TABLET_MIN_SCREEN_WIDTH = 1000;

function ios(platform: string): DetectedDevice {
  const found: DetectedDevice = { flags: ["ios"], fbPlugin: true, deviceClass: "device-" };
  for (const model of ["iphone", "ipad", "ipod"] as const) {
    if (platform.toLowerCase().includes(model)) {
      found.flags.unshift(model);
      found.deviceClass = `device-${model}`;
      break;
    }
  }
  return found;
}

/** The first rule that fits decides; a platform none of them knows gets the plain "device-". */
export function detectDevice({
  platformId,
  userAgent,
  navigatorPlatform,
  screenWidth,
}: DeviceClues): DetectedDevice {
  const platform = platformId.toLowerCase();
  if (platform === "android" || /android/i.test(userAgent)) {
    // A user agent that starts with "Android" is a phone's web view, whatever its screen says.
    const tablet = userAgent.indexOf("Android") > 0 && screenWidth >= TABLET_MIN_SCREEN_WIDTH;
    return {
      flags: ["android"],
      fbPlugin: true,
      deviceClass: "device-android",
      subClass: tablet ? "device-sub-tablet" : "device-sub-phone",
    };
  }
  if (platform === "ios") return ios(navigatorPlatform);
  if (platform === "blackberry10" || platform === "blackberry" || /BlackBerry/.test(userAgent))
    return { flags: ["blackberry"], fbPlugin: false, deviceClass: "device-blackberry" };
  if (platform === "windows" || platform === "wp8" || /IEMobile/.test(userAgent))
    return { flags: ["windowsphone"], fbPlugin: false, deviceClass: "device-wp" };
  return { flags: [], fbPlugin: false, deviceClass: "device-" };
}
