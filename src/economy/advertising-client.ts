import type { AppSettings } from "../core/app-state/environments.ts";
import type { PhoneShell } from "../platform/phone-shell.ts";

/** The client names the advertising block of the configuration and the ad requests use. */
export type AdvertisingClient = "desktop" | "android" | "ios" | "blackberry" | "windowsphone";

/** The device's advertising id as the ad requests send it; without an answer, the platform alone. */
export interface AdvertisingId {
  platform: "android" | "ios";
  type?: "adId" | "idfa";
  id?: string;
}

/** A facility that neither answers nor fails by then counts as failed. */
export const ADVERTISING_ID_DEADLINE_MS = 5000;

export function checkWhichClient(
  APP: Pick<AppSettings, "isMobile" | "isDevice">,
): AdvertisingClient | undefined {
  if (!APP.isMobile) return "desktop";
  const device = APP.isDevice;
  if (device.android) return "android";
  if (device.iphone || device.ipad || device.ipod) return "ios";
  if (device.blackberry) return "blackberry";
  if (device.windowsphone) return "windowsphone";
  return undefined;
}

function withDeadline<T>(answer: Promise<T> | undefined, ms: number): Promise<T> {
  if (!answer) return Promise.reject(new Error("no advertising-id facility in this shell"));
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("the advertising-id facility did not answer")), ms);
    answer.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (failure: unknown) => {
        clearTimeout(timer);
        reject(failure);
      },
    );
  });
}

function nonEmpty(value: unknown): string | undefined {
  return typeof value === "string" && value.trim() !== "" ? value : undefined;
}

/**
 * Reads the advertising id of the shell's platform. Android gives its id as it is; iOS gives the
 * identifier in capitals with dashes, which the back end takes in lower case without them. Only
 * Android and iOS have one: for any other client the answer is nothing and ads stay off. `note`
 * receives what may be logged: never the id itself.
 */
export async function readAdvertisingId(
  client: AdvertisingClient | undefined,
  shell: Pick<PhoneShell, "androidAdvertisingId" | "iosAdvertisingId">,
  note: (text: string, value?: unknown) => void,
  deadlineMs = ADVERTISING_ID_DEADLINE_MS,
): Promise<AdvertisingId | undefined> {
  if (client === "android") {
    try {
      const info = await withDeadline(shell.androidAdvertisingId?.getAdInfo(), deadlineMs);
      const id = nonEmpty(info?.adId);
      if (!id) throw new Error("the ad info holds no id");
      note("advertising id read (android)");
      return { platform: "android", type: "adId", id };
    } catch (failure) {
      note("advertising id not read (android)", String(failure));
      return { platform: "android" };
    }
  }
  if (client === "ios") {
    try {
      const identifiers = await withDeadline(shell.iosAdvertisingId?.getIdentifiers(), deadlineMs);
      const idfa = nonEmpty(identifiers?.idfa);
      if (!idfa) throw new Error("the identifiers hold no advertising identifier");
      note("advertising id read (ios)", {
        limitAdTracking: identifiers.limitAdTracking,
        trackingStatus: identifiers.trackingStatus,
      });
      return { platform: "ios", type: "idfa", id: idfa.toLowerCase().replaceAll("-", "") };
    } catch (failure) {
      note("advertising id not read (ios)", String(failure));
      return { platform: "ios" };
    }
  }
  return undefined;
}
