import type { Application } from "../core/app-state/application.ts";
import { FeatureManager } from "../core/app-state/feature-manager.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { StorageService } from "../core/app-state/storage-service.ts";
import { openErrorModal } from "../core/modals/modal-entry-points.ts";
import { ImageService } from "../core/pictures/image-service.ts";
import { FbShareManager } from "../core/platform-facing/fb-share-manager.ts";
import { EventService } from "../core/records/event-service.ts";
import { GameLoader } from "../core/records/game-loader.ts";
import { GameService } from "../core/records/game-service.ts";
import type { InventorySink } from "../core/records/inventory-sink.ts";
import { PingService } from "../core/records/ping-service.ts";
import { LoginManager } from "../core/sign-in/login-manager.ts";
import { UserManager } from "../core/sign-in/user-manager.ts";
import { AdvertisingService } from "../economy/advertising-service.ts";
import { InventoryManager } from "../economy/inventory-manager.ts";
import { EventInfoService } from "../events/event-info-service.ts";
import { JackpotService } from "../events/jackpot-service.ts";
import { RallyService } from "../events/rally-service.ts";
import { CHOOSER_PICTURES, CHOOSER_PICTURES_TOP } from "../lobby/game-chooser-pictures.ts";
import { linkToGameChooser, showConnectionError } from "../lobby/game-chooser-show.ts";
import { MessageManager } from "../lobby/message-manager.ts";
import { ModalManager } from "../lobby/modal-manager.ts";
import { PromotionManager } from "../lobby/promotion-manager.ts";
import { MarketService } from "../marketplace/market-service.ts";
import { BonusService } from "../progression/bonus-service.ts";
import { LevelUpdater } from "../progression/level-updater.ts";
import { TrophyManager } from "../progression/trophy-manager.ts";
import { ChatManager } from "../social/chat-manager.ts";
import { FriendsManager } from "../social/friends-manager.ts";
import { GiftsManager } from "../social/gifts-manager.ts";
import { HighscoreService } from "../social/highscore-service.ts";
import { NotificationService } from "../social/notification-service.ts";
import { MODAL_NAMES, POPUP_NAMES } from "./modal-names.ts";

/**
 * One instance of every service, created in a fixed order. Five services register their observers
 * right after creation; none sends a request or starts a timer before start-up is complete.
 *
 * Each service is handed what it uses when it is created: the registry itself, seen through the
 * few entries the service names. A service reads those entries when it uses them, never while it
 * is being created, so it may name one created after it.
 */
export class ServiceManager implements ServiceRegistry {
  applicationController: Application | null = null;
  /** The rally the rally modal last showed; the buy-in modal returns to it. */
  lastShownRallyId: number | null = null;
  readonly levelUpdater = new LevelUpdater(this);
  readonly messageManager: MessageManager = new MessageManager(this);
  readonly modalManager: ModalManager = new ModalManager(MODAL_NAMES, POPUP_NAMES, this);
  readonly fbShareManager = new FbShareManager(this);
  readonly imageService = new ImageService(this, CHOOSER_PICTURES, CHOOSER_PICTURES_TOP);
  readonly trophyManager = new TrophyManager(this);
  // A game whose configuration cannot be had tells the player and hands the outlet back.
  readonly gameService = new GameService(() => {
    showConnectionError();
    void linkToGameChooser();
  });
  readonly pingService = new PingService(this, { openErrorModal });
  readonly rallyService = new RallyService(this);
  readonly jackpotService = new JackpotService(this);
  readonly storageService = new StorageService();
  readonly featureManager = new FeatureManager();
  readonly chatManager = new ChatManager();
  readonly bonusService = initialized(new BonusService(this));
  readonly friendsManager = initialized(new FriendsManager(this));
  readonly notificationService = new NotificationService(this);
  readonly giftsManager = initialized(new GiftsManager());
  readonly loginManager = initialized(new LoginManager(this));
  readonly promotionManager = new PromotionManager(this);
  readonly userManager: UserManager = initialized(new UserManager(this));
  readonly inventoryManager: InventoryManager = new InventoryManager(this);
  readonly marketService = new MarketService(this);
  readonly highscoreService = new HighscoreService();
  readonly eventService = new EventService();
  readonly gameLoader = new GameLoader(this);
  readonly advertisingService = new AdvertisingService(this);
  readonly eventInfoService = new EventInfoService(this);

  /** The inventory as the layers below the economy see it. */
  get inventorySink(): InventorySink {
    return this.inventoryManager;
  }

  init(applicationController: Application): void {
    this.applicationController = applicationController;
  }
}

function initialized<T extends { initialize(): void }>(service: T): T {
  service.initialize();
  return service;
}

export const SERVICE_ORDER = [
  "levelUpdater",
  "messageManager",
  "modalManager",
  "fbShareManager",
  "imageService",
  "trophyManager",
  "gameService",
  "pingService",
  "rallyService",
  "jackpotService",
  "storageService",
  "featureManager",
  "chatManager",
  "bonusService",
  "friendsManager",
  "notificationService",
  "giftsManager",
  "loginManager",
  "promotionManager",
  "userManager",
  "inventoryManager",
  "marketService",
  "highscoreService",
  "eventService",
  "gameLoader",
  "advertisingService",
  "eventInfoService",
] as const satisfies ReadonlyArray<keyof ServiceManager>;
