import { ownEntry } from "./own-entry.ts";
import { type ScriptSettingName, SETTING_DEFAULTS } from "./settings.ts";

/**
 * The build's value of each setting, read by its fixed name: the build replaces each of these
 * with its value alone, so a bundle holds only the settings it reads (a lookup by a variable
 * name would make it copy every VITE_ variable, secrets included). The page's own settings
 * (analytics) are not here: the page reads them from its tags.
 */
const BUILD_SETTINGS: Record<ScriptSettingName, string | undefined> = {
  VITE_FB_APP_ID_DEVELOPMENT: import.meta.env.VITE_FB_APP_ID_DEVELOPMENT,
  VITE_FB_APP_ID_QUENNET: import.meta.env.VITE_FB_APP_ID_QUENNET,
  VITE_FB_APP_ID_TEST1: import.meta.env.VITE_FB_APP_ID_TEST1,
  VITE_FB_APP_ID_TEST2: import.meta.env.VITE_FB_APP_ID_TEST2,
  VITE_FB_APP_ID_PRODUCTION: import.meta.env.VITE_FB_APP_ID_PRODUCTION,
  VITE_FB_APP_ID_BETA: import.meta.env.VITE_FB_APP_ID_BETA,
  VITE_HOST_LOCAL: import.meta.env.VITE_HOST_LOCAL,
  VITE_HOST_QUENNET: import.meta.env.VITE_HOST_QUENNET,
  VITE_HOST_TEST_SERVER: import.meta.env.VITE_HOST_TEST_SERVER,
  VITE_HOST_PRODUCTION: import.meta.env.VITE_HOST_PRODUCTION,
  VITE_HOST_BETA: import.meta.env.VITE_HOST_BETA,
  VITE_LOCAL_DEV_PREFIX: import.meta.env.VITE_LOCAL_DEV_PREFIX,
  VITE_FB_SDK_URL: import.meta.env.VITE_FB_SDK_URL,
  VITE_FB_LIKE_PAGE_URL: import.meta.env.VITE_FB_LIKE_PAGE_URL,
  VITE_FB_CANVAS_APP_URL: import.meta.env.VITE_FB_CANVAS_APP_URL,
  VITE_CONTENT_HOST: import.meta.env.VITE_CONTENT_HOST,
  VITE_ANDROID_PACKAGE_ID: import.meta.env.VITE_ANDROID_PACKAGE_ID,
  VITE_IOS_STORE_ID: import.meta.env.VITE_IOS_STORE_ID,
  VITE_CHARTBOOST_TEST_IOS_APP_ID: import.meta.env.VITE_CHARTBOOST_TEST_IOS_APP_ID,
  VITE_CHARTBOOST_TEST_IOS_SIGNATURE: import.meta.env.VITE_CHARTBOOST_TEST_IOS_SIGNATURE,
  VITE_CHARTBOOST_TEST_ANDROID_APP_ID: import.meta.env.VITE_CHARTBOOST_TEST_ANDROID_APP_ID,
  VITE_CHARTBOOST_TEST_ANDROID_SIGNATURE: import.meta.env.VITE_CHARTBOOST_TEST_ANDROID_SIGNATURE,
  VITE_CHARTBOOST_PROD_IOS_APP_ID: import.meta.env.VITE_CHARTBOOST_PROD_IOS_APP_ID,
  VITE_CHARTBOOST_PROD_IOS_SIGNATURE: import.meta.env.VITE_CHARTBOOST_PROD_IOS_SIGNATURE,
  VITE_CHARTBOOST_PROD_ANDROID_APP_ID: import.meta.env.VITE_CHARTBOOST_PROD_ANDROID_APP_ID,
  VITE_CHARTBOOST_PROD_ANDROID_SIGNATURE: import.meta.env.VITE_CHARTBOOST_PROD_ANDROID_SIGNATURE,
  VITE_WHATS_MY_IP_URL: import.meta.env.VITE_WHATS_MY_IP_URL,
};

/** A deployment setting: the build's VITE_ value, else the local default. */
export function setting(name: ScriptSettingName): string {
  const value = Object.hasOwn(BUILD_SETTINGS, name) ? BUILD_SETTINGS[name] : undefined;
  return value === undefined || value === "" ? SETTING_DEFAULTS[name] : value;
}

export interface PlatformPair {
  ios: string;
  android: string;
}

export interface AppSettings {
  defaultLocale: string;
  fbAppID: string;
  fbAppIDFromWS?: string;
  flags: { helpDialogEnabled: boolean; canvasReduceFps: boolean; bonusWheelEnabled: boolean };
  isMobile: boolean;
  isDevice: {
    android: boolean;
    iphone: boolean;
    ipad: boolean;
    ipod: boolean;
    ios: boolean;
    blackberry: boolean;
    windowsphone: boolean;
  };
  mobile: { device?: string };
  currentVersion: string;
  isOldVersion?: boolean;
  isSupported: { image: { webp: boolean }; fbCanvas: boolean; fbPlugin: boolean };
  sounds: Record<string, unknown>;
  version: { min: PlatformPair; latest: Partial<PlatformPair> };
  fps: number;
}

export interface Environment {
  environment: string;
  APP: AppSettings;
  adapter: {
    host: string;
    namespace: string;
    /** Basic-authentication credentials of the test server; empty outside it and in production builds. */
    credentials?: { user: string; password: string };
  };
  advertising: { chartboost: { appId: PlatformPair; appSignature: PlatformPair } };
}

/** The environment used when the page names none. */
export const chosenEnvironment = "development";

interface EnvironmentRow {
  fbAppID: string;
  host: string;
  namespace: string;
  ads: "test" | "production" | "none";
  testServer?: boolean;
}

/**
 * A back end's address. The local one defaults to the page's own origin: the dev and preview
 * servers serve the stand-in beside the app on whatever port they were started on.
 */
function hostOf(name: ScriptSettingName): string {
  const host = setting(name);
  if (host !== "" || name !== "VITE_HOST_LOCAL") return host;
  return globalThis.location?.origin ?? "";
}

const row =
  (
    fbAppID: ScriptSettingName,
    host: ScriptSettingName,
    namespace: string,
    ads: EnvironmentRow["ads"],
    testServer = false,
  ) =>
  (): EnvironmentRow => ({ fbAppID: setting(fbAppID), host: hostOf(host), namespace, ads, testServer });

export const ENVIRONMENT_ROWS: Record<string, () => EnvironmentRow> = {
  development: row("VITE_FB_APP_ID_DEVELOPMENT", "VITE_HOST_LOCAL", "gildrow/rest", "test"),
  "development-quennet": row("VITE_FB_APP_ID_QUENNET", "VITE_HOST_QUENNET", "gildrow/rest", "test"),
  "vornak-backend-1": row("VITE_FB_APP_ID_TEST1", "VITE_HOST_TEST_SERVER", "gildrow/rest", "test", true),
  "vornak-backend-2": row("VITE_FB_APP_ID_TEST2", "VITE_HOST_TEST_SERVER", "gildrow-test/rest", "test", true),
  "shell-development": row("VITE_FB_APP_ID_DEVELOPMENT", "VITE_HOST_LOCAL", "gildrow/rest", "test"),
  production: row("VITE_FB_APP_ID_PRODUCTION", "VITE_HOST_PRODUCTION", "gildrow/rest", "production"),
  beta: row("VITE_FB_APP_ID_BETA", "VITE_HOST_BETA", "gildrow/rest", "test"),
};

const otherEnvironment = row("VITE_FB_APP_ID_DEVELOPMENT", "VITE_HOST_LOCAL", "gildrow/rest", "none");

function adPair(kind: EnvironmentRow["ads"]): Environment["advertising"]["chartboost"] {
  if (kind === "none") return { appId: { ios: "", android: "" }, appSignature: { ios: "", android: "" } };
  const prefix = kind === "production" ? "VITE_CHARTBOOST_PROD" : "VITE_CHARTBOOST_TEST";
  const read = (suffix: string) => setting(`${prefix}_${suffix}` as ScriptSettingName);
  return {
    appId: { ios: read("IOS_APP_ID"), android: read("ANDROID_APP_ID") },
    appSignature: { ios: read("IOS_SIGNATURE"), android: read("ANDROID_SIGNATURE") },
  };
}

/**
 * The test server's basic-authentication pair. Production builds leave it out entirely: the
 * condition is replaced at build time, so the variables never reach that bundle.
 */
function testServerCredentials(): Environment["adapter"]["credentials"] {
  if (import.meta.env.PROD) return undefined;
  const user = import.meta.env.VITE_TEST_SERVER_USER ?? "";
  const password = import.meta.env.VITE_TEST_SERVER_PASSWORD ?? "";
  return user ? { user, password } : undefined;
}

export function defaultAppSettings(): AppSettings {
  return {
    defaultLocale: "en",
    fbAppID: setting("VITE_FB_APP_ID_DEVELOPMENT"),
    flags: { helpDialogEnabled: true, canvasReduceFps: false, bonusWheelEnabled: true },
    isMobile: false,
    isDevice: {
      android: false,
      iphone: false,
      ipad: false,
      ipod: false,
      ios: false,
      blackberry: false,
      windowsphone: false,
    },
    mobile: {},
    currentVersion: "0.0.0",
    isSupported: { image: { webp: false }, fbCanvas: false, fbPlugin: false },
    sounds: {},
    version: { min: { android: "", ios: "" }, latest: {} },
    fps: 50,
  };
}

/** Builds the environment record for a page-tag name. */
export function buildEnvironment(name: string): Environment {
  const chosen = (ownEntry(ENVIRONMENT_ROWS, name) ?? otherEnvironment)();
  const APP = defaultAppSettings();
  APP.fbAppID = chosen.fbAppID;
  return {
    environment: name,
    APP,
    adapter: {
      host: chosen.host,
      namespace: chosen.namespace,
      credentials: chosen.testServer ? testServerCredentials() : undefined,
    },
    advertising: { chartboost: adPair(chosen.ads) },
  };
}
