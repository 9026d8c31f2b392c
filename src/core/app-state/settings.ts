/**
 * Deployment settings. Each value can be replaced at build time through the VITE_ variable of the
 * same name (see .env.example); the defaults serve local play against the stand-in back end.
 * Imported by the build too (for the page's Content-Security-Policy), so it must not touch the DOM.
 */
export const SETTING_DEFAULTS = {
  VITE_FB_APP_ID_DEVELOPMENT: "100000000000001",
  VITE_FB_APP_ID_QUENNET: "100000000000002",
  VITE_FB_APP_ID_TEST1: "100000000000003",
  VITE_FB_APP_ID_TEST2: "100000000000004",
  VITE_FB_APP_ID_PRODUCTION: "100000000000005",
  VITE_FB_APP_ID_BETA: "100000000000006",
  /** Empty: the page's own origin, where the dev and preview servers serve the stand-in beside the app. */
  VITE_HOST_LOCAL: "",
  VITE_HOST_QUENNET: "http://quennet.gildrow.lan:8080",
  VITE_HOST_TEST_SERVER: "https://vornak.gildrow.example:8443",
  VITE_HOST_PRODUCTION: "https://play.gildrow.example",
  VITE_HOST_BETA: "https://play.gildrow.example:8443",
  /** Requests to addresses under this prefix carry no session header (the local stand-in). */
  VITE_LOCAL_DEV_PREFIX: "http://localhost",
  VITE_FB_SDK_URL: "https://connect.facebook.net/en_US/sdk.js",
  /** The product's page in the social network, for the lobby's Like button. */
  VITE_FB_LIKE_PAGE_URL: "https://www.facebook.com/gildrowcasino",
  /** The game's canvas app in the social network: the link of every feed post. */
  VITE_FB_CANVAS_APP_URL: "https://apps.facebook.com/gildrowcasino",
  /** Where the share pictures are served from (the public folder of this app). */
  VITE_CONTENT_HOST: "https://play.gildrow.example",
  /** The app's entries in the phone stores, for the update prompt's store button. */
  VITE_ANDROID_PACKAGE_ID: "com.gildrow.casino",
  VITE_IOS_STORE_ID: "1000000000",
  /** Web analytics: empty sends no page view. */
  VITE_ANALYTICS_PROPERTY: "",
  VITE_ANALYTICS_COLLECTOR: "",
  VITE_CHARTBOOST_TEST_IOS_APP_ID: "",
  VITE_CHARTBOOST_TEST_IOS_SIGNATURE: "",
  VITE_CHARTBOOST_TEST_ANDROID_APP_ID: "",
  VITE_CHARTBOOST_TEST_ANDROID_SIGNATURE: "",
  VITE_CHARTBOOST_PROD_IOS_APP_ID: "",
  VITE_CHARTBOOST_PROD_IOS_SIGNATURE: "",
  VITE_CHARTBOOST_PROD_ANDROID_APP_ID: "",
  VITE_CHARTBOOST_PROD_ANDROID_SIGNATURE: "",
  /** The what's-my-IP service the rewarded videos ask (https); empty: the local stand-in's, outside production builds. */
  VITE_WHATS_MY_IP_URL: "",
} as const;

export type SettingName = keyof typeof SETTING_DEFAULTS;

/**
 * Settings only the page itself reads (index.html's tags, the page's policy); the app's script
 * never does, so its bundle must not carry them.
 */
export const PAGE_SETTINGS = ["VITE_ANALYTICS_PROPERTY", "VITE_ANALYTICS_COLLECTOR"] as const;

/** The settings the app's script reads. */
export type ScriptSettingName = Exclude<SettingName, (typeof PAGE_SETTINGS)[number]>;

/** Hosts the app may talk to, for the page's connect-src. */
export function backendHosts(read: (name: SettingName) => string): string[] {
  const names: SettingName[] = [
    "VITE_HOST_LOCAL",
    "VITE_HOST_QUENNET",
    "VITE_HOST_TEST_SERVER",
    "VITE_HOST_PRODUCTION",
    "VITE_HOST_BETA",
  ];
  return [...new Set(names.map(read).filter(Boolean))];
}
