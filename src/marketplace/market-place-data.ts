import type { InventoryItem } from "../economy/inventory-manager.ts";
import { COIN_PICTURE } from "./market-pictures.ts";
import type { BaseProductRecord, MarketSlotRecord, ShownOffers } from "./market-tiles.ts";

/** What the question popup shows (one of four kinds, replaced whole each time). */
export interface QuestionPopupData {
  buttons?: boolean;
  costs?: boolean;
  message?: string;
  enoughMoney?: boolean;
  ownMoney?: number;
  missingMoney?: number;
  icon?: string;
  iconClass?: string;
  price?: number;
  priceImg?: string;
  productToDeleteImg?: string;
  productToAdvertiseImg?: string;
  productCount?: number;
  trash?: boolean;
  askForAdvertising?: boolean;
  noCosts?: boolean;
  timeTilFreeAdvertising?: string | 0;
  advertisingPriceClass?: string;
  /** The OK was tapped and its answer has not come: the button stays inactive. */
  pending?: boolean;
}

/** The state of the sell popup's advertising area, stored anew by every tick of its timer. */
export interface AnnounceAdvertData {
  free?: boolean;
  timeTilAdvertisingFree?: string | 0;
  priceImg?: string;
  priceImmediately?: number;
  enoughMoney?: boolean;
  bought?: boolean;
}

type Timer = ReturnType<typeof setInterval>;

/** The marketplace popup's one record: the booth strip and the inner popups over it. */
export interface MarketPlaceData {
  oldParams: Record<string, unknown>;
  loading: boolean;
  /** The market data did not come in time; the strip shows the error box until a refresh answers. */
  loadFailed: boolean;
  ownMarket: boolean;
  popupShown: boolean;
  sellPopupShown: boolean;
  questionPopupShown: boolean;
  userPicture: string;
  offers: MarketSlotRecord[];
  shownOffers: ShownOffers;
  baseProducts: BaseProductRecord[];
  chosenSlot: MarketSlotRecord | null;
  chosenItem: InventoryItem | null;
  pricePearls_CLEAR_MARKET_BOOTH: number;
  pricePearls_MARKET_BOOTH: number;
  pricePearls_EARLY_MARKET_BOOTH_ADVERTISING: number;
  defaultMinutesToWaitUntilNextAdvertising: number;
  timeNextAdvertisingAllowed: number;
  advertiseThisOffer: boolean;
  questionPopupAdvertisingInterval: Timer | null;
  duringAdvertising: boolean;
  announceAdvertData: AnnounceAdvertData;
  advertiseThisOfferImmediately: boolean;
  chosenPricePerItem: number;
  chosenPriceItemsAll: number;
  defaultPricePerItem: number;
  maxPricePerItem: number;
  minPricePerItem: number;
  chosenCount: number;
  maxCount: number;
  questionPopupData: QuestionPopupData;
  minShownMarketBooths: number;
  numberSlotsToShowAtOnce: number;
  myInventory: InventoryItem[];
  scrollPosition: number;
  justBought: string[];
  refreshTimeout: Timer | null;
  openedViaAd?: unknown;
  itemBoxes?: InventoryItem[];
  sellPopupUpdateInterval?: Timer | null;
  /** The total price as the price display writes it. */
  chosenPriceText: string;
  /** Its length class, "signs-" and the text's length. */
  chosenPriceClass: string;
  /** The coin of the sell popup's price sign. */
  coinPicture: string;
}

/** Free advertising stays closed until the market data tell when it opens. */
export const FAR_ADVERTISING_MS = 599_999_940_000;

export function initialMarketPlaceData(now = Date.now()): MarketPlaceData {
  return {
    oldParams: {},
    loading: true,
    loadFailed: false,
    ownMarket: true,
    popupShown: false,
    sellPopupShown: false,
    questionPopupShown: false,
    userPicture: "",
    offers: [],
    shownOffers: { groups: [] },
    baseProducts: [],
    chosenSlot: null,
    chosenItem: null,
    pricePearls_CLEAR_MARKET_BOOTH: 0,
    pricePearls_MARKET_BOOTH: 0,
    pricePearls_EARLY_MARKET_BOOTH_ADVERTISING: 0,
    defaultMinutesToWaitUntilNextAdvertising: 9_999_999,
    timeNextAdvertisingAllowed: now + FAR_ADVERTISING_MS,
    advertiseThisOffer: false,
    questionPopupAdvertisingInterval: null,
    duringAdvertising: false,
    announceAdvertData: {},
    advertiseThisOfferImmediately: false,
    chosenPricePerItem: 1,
    chosenPriceItemsAll: 1,
    defaultPricePerItem: 50,
    maxPricePerItem: 60,
    minPricePerItem: 40,
    chosenCount: 1,
    maxCount: 3,
    questionPopupData: {},
    minShownMarketBooths: 10,
    numberSlotsToShowAtOnce: 5,
    myInventory: [],
    scrollPosition: 0,
    justBought: [],
    refreshTimeout: null,
    chosenPriceText: "1",
    chosenPriceClass: "signs-1",
    coinPicture: COIN_PICTURE,
  };
}
