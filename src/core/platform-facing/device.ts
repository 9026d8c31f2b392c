import type { PhoneShell } from "../../platform/phone-shell.ts";
import { globals } from "../app-state/globals.ts";
import { isOldVersion, parseVersion, type VersionParts } from "./app-version.ts";
import { type BrowserInfo, getBrowserInfo } from "./browser-info.ts";

declare module "../app-state/globals.ts" {
  interface AppGlobals {
    device: Device;
  }
}

export const NO_VERSION = "0.0.0";
/** The shell's device id that has not come by then is replaced by a random one: sign-in waits on it. */
export const DEVICE_ID_TIMEOUT_MS = 5000;

/** A random version-4 UUID in lower case; works outside secure contexts, unlike randomUUID. */
export function createUUID(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
  return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join("-");
}

/** The device: shell or browser, its id for sign-in, the app version and the browser. */
export class Device {
  private idRequest: Promise<string> | undefined;

  constructor(
    private readonly shell: () => PhoneShell = () => globals.phoneShell,
    private readonly doc: () => Document = () => document,
  ) {}

  get isApp(): boolean {
    return this.shell().present;
  }

  /**
   * The shell's unique device id, else a random one. Asked once: every caller of a page life gets
   * the same id, and nothing keeps it beyond the page.
   */
  getId(): Promise<string> {
    this.idRequest ??= this.obtainId();
    return this.idRequest;
  }

  private async obtainId(): Promise<string> {
    const shell = this.shell();
    if (!shell.present) return createUUID();
    let deadline: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<undefined>((resolve) => {
      deadline = setTimeout(() => resolve(undefined), DEVICE_ID_TIMEOUT_MS);
    });
    try {
      const id = await Promise.race([shell.getDeviceId(), late]);
      return typeof id === "string" && id !== "" ? id : createUUID();
    } catch {
      return createUUID();
    } finally {
      clearTimeout(deadline);
    }
  }

  createUUID(): string {
    return createUUID();
  }

  /** In the shell the version arrives only after "deviceready"; browsers read the page tag. */
  getAppVersion(): Promise<string> {
    const shell = this.shell();
    if (!shell.present) {
      const tag = this.doc().querySelector('meta[name="app-version"]')?.getAttribute("content");
      return Promise.resolve(tag?.trim() || NO_VERSION);
    }
    return new Promise((resolve) => {
      shell.onDeviceReady(() => {
        shell.getAppVersion().then(
          (version) => resolve(typeof version === "string" && version !== "" ? version : NO_VERSION),
          () => resolve(NO_VERSION),
        );
      });
    });
  }

  parseVersion(text: unknown): VersionParts {
    return parseVersion(text);
  }

  isOldVersion(current: unknown, reference: unknown): boolean {
    return isOldVersion(current, reference);
  }

  get_browser_info(userAgent: string = navigator.userAgent): BrowserInfo {
    return getBrowserInfo(userAgent);
  }
}
