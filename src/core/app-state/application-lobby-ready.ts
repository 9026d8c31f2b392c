import { globals } from "./globals.ts";
import type { ServiceRegistry } from "./service-registry.ts";

export const BONUS_CHECK_DELAY_MS = 10000;
export const ADVERTISING_DELAY_MS = 2000;
export const EVENT_INFO_DELAY_MS = 2000;

/**
 * The lobby's periodic and delayed work, started once the first game chooser is on screen. Each
 * step belongs to another service; one that fails is logged and the others still start.
 */
export function startLobbyWork(
  lobbyViewController: { rerenderCurrentLevel(): void },
  services: Pick<
    ServiceRegistry,
    | "pingService"
    | "bonusService"
    | "notificationService"
    | "promotionManager"
    | "rallyService"
    | "inventoryManager"
    | "marketService"
    | "userManager"
    | "advertisingService"
    | "eventInfoService"
  >,
): void {
  const steps: Array<[string, () => void]> = [
    [
      "pings",
      () => {
        if (!services.pingService.pingsStarted) services.pingService.startPings();
      },
    ],
    ["new player", () => globals.appUtils.newPlayerCheck(services.bonusService.get("loginBonus"))],
    ["notifications", () => services.notificationService.updateNotificationsNumber()],
    ["promotions", () => services.promotionManager.startPromotions()],
    ["sound", () => globals.sound.initialize()],
    ["rally bubbles", () => services.rallyService.initializeRallyBubbles()],
    ["boosters", () => void services.inventoryManager.showActiveBoostersAfterStart()],
    ["level", () => lobbyViewController.rerenderCurrentLevel()],
    ["offers", () => services.marketService.getNumberCurrentOffers()],
    ["tooltips", () => globals.appUtils.initializeToolTips()],
    ["profile picture", () => services.userManager.setupFacebookProfilePicture()],
  ];
  for (const [name, step] of steps) safely(name, step);
  // One-shot and never cancelled: they belong to the page life. The two 2000 ms timers fire in
  // the order they are started.
  setTimeout(() => safely("bonuses", () => services.bonusService.checkBonuses()), BONUS_CHECK_DELAY_MS);
  setTimeout(
    () => safely("advertising", () => services.advertisingService.prepareAdvertisingNetworks()),
    ADVERTISING_DELAY_MS,
  );
  setTimeout(
    () => safely("event infos", () => services.eventInfoService.showCurrentEventInfos()),
    EVENT_INFO_DELAY_MS,
  );
}

function safely(name: string, step: () => void): void {
  try {
    step();
  } catch (failure) {
    globals.logging.error(`lobby ready: ${name} failed`, failure);
  }
}
