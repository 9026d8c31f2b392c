import { vi } from "vitest";
import { FeatureManager } from "../../core/app-state/feature-manager.ts";
import { globals } from "../../core/app-state/globals.ts";
import { Logging } from "../../core/app-state/logging.ts";
import type { ServiceRegistry } from "../../core/app-state/service-registry.ts";
import { StorageService } from "../../core/app-state/storage-service.ts";
import type { ModalNameEntry } from "../../core/modals/modal-types.ts";
import type { AppUtils } from "../../core/platform-facing/shell-helpers.ts";
import type { AjaxRequests } from "../../core/request/ajax-requests.ts";
import type { UrlUtils } from "../../core/request/url-utils.ts";
import { Router } from "../../core/screens/router.ts";
import { Utils } from "../../core/text/display-helpers.ts";
import { FormatGeneral } from "../../core/text/number-format.ts";
import { registerTemplateHelpers } from "../../core/text/template-helpers.ts";
import { ModalManager } from "../../lobby/modal-manager.ts";
import { BonusService } from "../../progression/bonus-service.ts";
import { HighscoreService } from "../../social/highscore-service.ts";
import { MODAL_NAMES, POPUP_NAMES } from "../modal-names.ts";

/** The lobby page's containers, as the application template holds them. */
export const PAGE = `
  <div id="notEmber" hidden></div>
  <div class="content-area">
    <div id="modal"></div><div id="payment"></div><div id="daily-bonus-wheel-modal"></div>
    <div id="new-player"></div><div id="errormodal"></div><div id="new-app-modal"></div>
    <div id="tournament-buy-in-modal-pseudo" hidden></div><div id="tournament-buy-in-modal"></div>
    <div id="profile-other-modal"></div><div id="promotion-popup-pseudo" hidden></div>
    <div id="promotion-popup"></div><div id="market-place-popup"></div>
  </div>`;

/**
 * What a test gets back: the queue to drive, two lists that keep growing while it runs, and the
 * clean-up it has to call itself.
 */
export interface ModalFixture {
  manager: ModalManager;
  /** Names whose build step started, in order. */
  builds: string[];
  /**
   * Texts passed to the logger's warn, in order; they are collected here instead of being logged.
   */
  warnings: string[];
  restore(): void;
}

/**
 * A modal queue over the real router, route table and templates, with the services its build
 * steps reach stood in. Every build step is recorded before it runs.
 */
export function modalFixture(): ModalFixture {
  // A shallow copy taken before anything is replaced; restore writes these values back.
  const saved = { ...globals };
  document.body.innerHTML = PAGE;
  const warnings: string[] = [];
  const logging = new Logging("false");
  vi.spyOn(logging, "warn").mockImplementation((text) => void warnings.push(text));
  globals.logging = logging;
  registerTemplateHelpers((key) => key);
  globals.router = new Router();
  // The builds are handed the same stand-ins that the globals hold.
  const services = {} as ServiceRegistry & { bonusService: BonusService; modalManager: ModalManager };
  // The services object is still empty here. That works because the manager keeps being served by
  // the same object, which Object.assign fills below before a modal is opened; replacing the
  // object instead would leave the manager with the empty one.
  const manager = new ModalManager(MODAL_NAMES, POPUP_NAMES, services);
  const builds: string[] = [];
  // Entries are copied rather than changed, since MODAL_NAMES is shared with other users of the
  // module. Popup entries are not wrapped, so the builds list holds names from the modal table
  // only.
  manager.modalNames = new Map(
    [...MODAL_NAMES].map(([name, entry]): [string, ModalNameEntry] => [
      name,
      {
        ...entry,
        // The name is recorded before the real build runs, so a build that throws or never settles
        // still appears in the list.
        build: (context) => {
          builds.push(name);
          return entry.build(context);
        },
      },
    ]),
  );
  Object.assign(services, {
    modalManager: manager,
    inventoryManager: { initializePlayerInventory: vi.fn(), followInventory: () => () => {} },
    promotionManager: { promote: vi.fn() },
    friendsManager: { get: () => null, updateFriendsPictures: vi.fn() },
    storageService: new StorageService(),
    fbShareManager: { trackFBLead: vi.fn() },
    eventService: { fireEvent: vi.fn() },
    imageService: { getCurrencyImageByType: (_type: unknown, fallback: unknown) => fallback },
    gameService: { getRawGameById: () => null, isGameAvailableInThisClient: () => true },
    pingService: {
      // Both pings resolve at once, so a build that waits for one goes on without a request.
      executeNotificationPing: () => Promise.resolve(),
      executeGiftPing: () => Promise.resolve(),
    },
    notificationService: { get: () => [] },
    giftsManager: { get: () => [] },
    rallyService: { getRallies: (answer: (rallies: unknown[]) => void) => answer([]) },
    jackpotService: { getJackpotHistory: vi.fn(), getCurrentJackpots: () => [] },
    userManager: {
      // The current user is a minimal player with id 1; other keys answer 0.
      get: (key: string) => (key === "currentUser" ? { id: 1, person: {} } : 0),
      getPlayerInformation: vi.fn(),
    },
    marketService: {
      prepareInformationForMarketplaceModal: vi.fn(),
      economy: { followInventory: () => () => {} },
    },
    featureManager: new FeatureManager(),
    highscoreService: new HighscoreService(),
    // Outside the phone shell the ad check is never asked: the advertise box shows its error look.
    advertisingService: { isAdvertisingAllowed: (_answer: unknown, failed: () => void) => failed() },
  });
  services.bonusService = new BonusService(services);
  globals.serviceManager = services;
  globals.appUtils = { initializeToolTips: vi.fn() } as unknown as AppUtils;
  globals.utils = new Utils();
  // Books that load on opening (trophies, quests) send their request into the void unless a test
  // answers it.
  globals.urlUtils = { getRequestUrl: (path: string) => `/rest/${path}` } as unknown as UrlUtils;
  globals.ajaxRequests = { request: () => {} } as unknown as AjaxRequests;
  globals.format = new FormatGeneral("en-US");
  return {
    manager,
    builds,
    warnings,
    // Writes the saved values back and empties the page. It does not undo the spy on warn, which
    // sits on this fixture's own logger.
    restore: () => {
      Object.assign(globals, saved);
      document.body.innerHTML = "";
    },
  };
}

/**
 * Null means that the container or its title is absent; a title without text gives an empty
 * string.
 */
export function titleIn(container: string): string | null {
  return document.querySelector(`${container} .gc-modal-title`)?.textContent ?? null;
}

/**
 * Looks at the direct parent only, so a dialog further up the tree gives null, as does a missing
 * container.
 */
export function dialogAround(container: string): HTMLDialogElement | null {
  const parent = document.querySelector(container)?.parentElement;
  return parent instanceof HTMLDialogElement ? parent : null;
}

/** Lets promise steps of a build run (renders resolve on the microtask queue). */
export async function settle(): Promise<void> {
  // One round yields one turn of the microtask queue, so short promise chains finish here. Timers
  // do not run, and a build that waits for one needs the clock advanced instead.
  for (let round = 0; round < 5; round += 1) await Promise.resolve();
}
