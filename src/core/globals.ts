import type { Payment } from "../economy/payment.ts";
import type { TestData } from "../economy/test-data.ts";
import type { PhoneShell } from "../platform/phone-shell.ts";
import type { SocialSdk } from "../platform/social-sdk.ts";
import type { AjaxRequests } from "./ajax-requests.ts";
import type { AppUtils } from "./app-utils.ts";
import type { Application } from "./application.ts";
import type { Config } from "./config.ts";
import type { Device } from "./device.ts";
import type { FormatGeneral } from "./format-general.ts";
import type { HttpClient } from "./http-client.ts";
import type { ImagePreloader } from "./image-preloader.ts";
import type { Imagejs } from "./imagejs.ts";
import type { Language } from "./language.ts";
import type { Logging } from "./logging.ts";
import type { Mobile } from "./mobile.ts";
import type { Resizer } from "./resizer.ts";
import type { Router } from "./router.ts";
import type { ServiceManager } from "./service-manager.ts";
import type { SessionTimeout } from "./session-timeout.ts";
import type { Sound } from "./sound.ts";
import type { UrlUtils } from "./url-utils.ts";
import type { Utils } from "./utils.ts";

/**
 * The app-wide singletons. Start-up fills them in a fixed order (logging first, the service
 * registry near the end); code that runs after start-up may rely on every field being set.
 */
export interface AppGlobals {
  logging: Logging;
  router: Router;
  device: Device;
  urlUtils: UrlUtils;
  format: FormatGeneral;
  httpClient: HttpClient;
  ajaxRequests: AjaxRequests;
  sessionTimeout: SessionTimeout;
  config: Config;
  mobile: Mobile;
  language: Language;
  utils: Utils;
  appUtils: AppUtils;
  testData: TestData;
  imagePreloader: ImagePreloader;
  resizer: Resizer;
  application: Application;
  serviceManager: ServiceManager;
  sound: Sound;
  image: Imagejs;
  /** Replaced at every first sign-in by the application controller. */
  payment: Payment | null;
  socialSdk: SocialSdk;
  phoneShell: PhoneShell;
}

export const globals = {} as AppGlobals;
