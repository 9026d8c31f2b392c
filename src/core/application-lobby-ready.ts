import { globals } from "./globals.ts";
import {
  type AppUtilsOperations,
  type LobbyReadyOperations,
  type LobbyViewOperations,
  lateBound,
  type PingOperations,
  type PlayerOperations,
} from "./late-bound.ts";

export const BONUS_CHECK_DELAY_MS = 10000;
export const ADVERTISING_DELAY_MS = 2000;
export const EVENT_INFO_DELAY_MS = 2000;

/**
 * The lobby's periodic and delayed work, started once the first game chooser is on screen. Each
 * step belongs to another service; one that fails is logged and the others still start.
 */
export function startLobbyWork(lobbyViewController: object): void {
  const services = globals.serviceManager;
  const ready = (service: object) => lateBound<LobbyReadyOperations>(service);
  const steps: Array<[string, () => void]> = [
    [
      "pings",
      () => {
        const pings = lateBound<PingOperations>(services.pingService);
        if (!pings.pingsStarted) pings.startPings?.();
      },
    ],
    [
      "new player",
      () =>
        lateBound<AppUtilsOperations>(globals.appUtils).newPlayerCheck?.(
          services.bonusService.get("loginBonus"),
        ),
    ],
    ["notifications", () => ready(services.notificationService).updateNotificationsNumber?.()],
    ["promotions", () => ready(services.promotionManager).startPromotions?.()],
    ["sound", () => globals.sound?.initialize()],
    ["rally bubbles", () => ready(services.rallyService).initializeRallyBubbles?.()],
    ["boosters", () => ready(services.inventoryManager).showActiveBoostersAfterStart?.()],
    ["level", () => lateBound<LobbyViewOperations>(lobbyViewController).rerenderCurrentLevel?.()],
    ["offers", () => ready(services.marketService).getNumberCurrentOffers?.()],
    ["tooltips", () => lateBound<AppUtilsOperations>(globals.appUtils).initializeToolTips?.()],
    [
      "profile picture",
      () => lateBound<PlayerOperations>(services.userManager).setupFacebookProfilePicture?.(),
    ],
  ];
  for (const [name, step] of steps) safely(name, step);
  // One-shot and never cancelled: they belong to the page life. The two 2000 ms timers fire in
  // the order they are started.
  setTimeout(
    () => safely("bonuses", () => ready(services.bonusService).checkBonuses?.()),
    BONUS_CHECK_DELAY_MS,
  );
  setTimeout(
    () => safely("advertising", () => ready(services.advertisingService).prepareAdvertisingNetworks?.()),
    ADVERTISING_DELAY_MS,
  );
  setTimeout(
    () => safely("event infos", () => ready(services.eventInfoService).showCurrentEventInfos?.()),
    EVENT_INFO_DELAY_MS,
  );
}

function safely(name: string, step: () => void): void {
  try {
    step();
  } catch (failure) {
    globals.logging?.error(`lobby ready: ${name} failed`, failure);
  }
}
