/*
 * Builds the plain data for the marketplace's question popups: removing an item, adding a booth,
 * advertising, and the wait during a purchase. The functions keep no state and send nothing; held
 * pearls, price and remaining time come in as arguments. Each priced question takes its money
 * fields from the same sums, except that advertising drops them once it is free. The advertising
 * part can be computed again on its own, given the earlier data.
 */
import hourglassIcon from "../assets/images/marketplace/hourglass.svg";
import addBoothIcon from "../assets/images/marketplace/kiste-bg-add.svg";
import pinboardIcon from "../assets/images/marketplace/pinwand-icon.svg";
import trashIcon from "../assets/images/marketplace/trash-icon.svg";
import { freeInText } from "./market-countdown.ts";
import { PEARL_PICTURE } from "./market-pictures.ts";
import type { QuestionPopupData } from "./market-place-data.ts";
import type { MarketSlotRecord } from "./market-tiles.ts";

export const REMOVE_MESSAGE =
  "Do you really want to remove this item (it will not appear in your inventory again)?";
export const ADVERTISE_MESSAGE = "Start advertising for this product?";
export const ADD_BOOTH_MESSAGE = "Do you want to add a new slot to your marketplace?";
export const PURCHASE_WAIT_MESSAGE = "Please wait. The purchase is in progress...";

/** What the player puts in, and lacks, of a pearl price. */
export function pearlSums(
  held: number,
  price: number,
): Pick<QuestionPopupData, "enoughMoney" | "ownMoney" | "missingMoney"> {
  const enoughMoney = held >= price;
  // The own part is capped at the price, so both parts add up to it: 30 held at a price of 50
  // gives 30 and 20 missing, 80 held gives 50 and 0.
  return { enoughMoney, ownMoney: enoughMoney ? price : held, missingMoney: enoughMoney ? 0 : price - held };
}

/**
 * A count that is absent or not numeric becomes 0, and a tile without a product leaves the picture
 * undefined.
 */
export function removalQuestion(tile: MarketSlotRecord, held: number, price: number): QuestionPopupData {
  return {
    buttons: true,
    costs: true,
    message: REMOVE_MESSAGE,
    ...pearlSums(held, price),
    icon: trashIcon,
    price,
    priceImg: PEARL_PICTURE,
    productToDeleteImg: tile.product?.image,
    productCount: Number(tile.count) || 0,
    trash: true,
  };
}

export function addBoothQuestion(held: number, price: number): QuestionPopupData {
  return {
    buttons: true,
    costs: true,
    message: ADD_BOOTH_MESSAGE,
    ...pearlSums(held, price),
    icon: addBoothIcon,
    price,
    priceImg: PEARL_PICTURE,
  };
}

export function purchaseWait(): QuestionPopupData {
  return {
    buttons: false,
    costs: false,
    message: PURCHASE_WAIT_MESSAGE,
    icon: hourglassIcon,
    iconClass: "hourglass-spinning",
  };
}

/**
 * The advertising question's changing part: the countdown and the pearl sums until the free time,
 * then "(free of charge)" for good.
 */
export function advertisingCosts(
  previous: QuestionPopupData,
  remainingMs: number,
  held: number,
  price: number,
): Pick<
  QuestionPopupData,
  "enoughMoney" | "ownMoney" | "missingMoney" | "price" | "noCosts" | "timeTilFreeAdvertising"
> {
  // An earlier `noCosts` wins over the clock, so a remaining time that turns positive again does
  // not bring the price back.
  if (remainingMs > 0 && !previous.noCosts)
    return {
      ...pearlSums(held, price),
      price,
      noCosts: false,
      timeTilFreeAdvertising: freeInText(remainingMs),
    };
  // Enough money is reported whatever is held, while the sums stay as last shown.
  return {
    enoughMoney: true,
    ownMoney: previous.ownMoney,
    missingMoney: previous.missingMoney,
    price,
    noCosts: true,
    timeTilFreeAdvertising: 0,
  };
}

export function advertisingQuestion(
  tile: MarketSlotRecord,
  remainingMs: number,
  held: number,
  price: number,
): QuestionPopupData {
  // The empty previous data lets the remaining time alone decide; if it is already 0 or less,
  // `ownMoney` and `missingMoney` are undefined.
  return {
    buttons: true,
    costs: true,
    message: ADVERTISE_MESSAGE,
    icon: pinboardIcon,
    priceImg: PEARL_PICTURE,
    productToDeleteImg: tile.product?.image,
    productToAdvertiseImg: tile.product?.image,
    productCount: Number(tile.count) || 0,
    trash: false,
    askForAdvertising: true,
    advertisingPriceClass: "advertising-price",
    ...advertisingCosts({}, remainingMs, held, price),
  };
}
