/*
 * Maps the control names used in markup to operations of the open newspaper or marketplace modal.
 * Arguments from markup arrive as unknown values and are converted or matched first; one that
 * fails ends the call silently. The modal is looked up through `handles` at the moment of the
 * event, so the table can be built before any modal exists, and its controls do nothing once the
 * modal's handle is gone.
 */
import { handles } from "../core/modals/global-handles.ts";
import { openPopup } from "../core/modals/modal-entry-points.ts";
import { type MarkupHandlerTable, markupId, markupTextId, oneOf } from "../core/text/markup-args.ts";

/**
 * These names are used as method keys on the marketplace modal, so they have to match its step
 * methods.
 */
type Step = "increaseItemPrice" | "decreaseItemPrice" | "increaseItemCount" | "decreaseItemCount";

/** Every marketplace handler acts only while the marketplace is open (its handle is set). */
const market = () => handles.marketPlaceModalOutside;
const newspaper = () => handles.newspaperModalOutside;

/** Booth numbers count from 1. */
function onBooth(run: (booth: number) => void) {
  // Wraps an operation so that it receives a checked number: "2" runs it with 2, while 0 or a
  // value that is no id does not run it.
  return (value: unknown) => {
    const booth = markupId(value);
    if (booth !== null && booth >= 1) run(booth);
  };
}

/**
 * Builds the handler for one end of a press. The callback keeps the modal found at that event, so
 * repeats of a held button stay with it, and calling `modal[step]()` preserves the method's
 * `this`.
 */
function press(kind: "mouseDown" | "mouseUp", step: Step) {
  return () => {
    const modal = market();
    modal?.[kind](() => modal[step]());
  };
}

/** The newspaper's and the marketplace's controls, with the sell popup's press-and-hold steps. */
export const marketplaceHandlers = {
  closeModalAtNewspaper: () => void newspaper()?.closeModal(),
  refreshNewspaper: () => newspaper()?.refreshNewspaper(),
  // Both ids must pass; a note without a valid seller opens nothing.
  openNewsAd: (note: unknown, seller: unknown) => {
    const noteId = markupTextId(note, "newspaper note");
    const sellerId = markupId(seller);
    if (noteId !== null && sellerId !== null) newspaper()?.openNewsAd(noteId, sellerId);
  },
  /** Another player's market, opened from that player's profile with the profile's picture. */
  openOtherMarketPlace: (value: unknown) => {
    const id = markupId(value);
    if (id === null) return;
    // With no profile open the whole chain gives undefined, and the market still opens, without a
    // picture.
    const picture = handles.otherProfileModalUnique?.get("profile").picture;
    openPopup("marketPlace", { ownMarket: false, id, picture });
  },
  openSlot: onBooth((booth) => market()?.openSlot(booth)),
  removeSlot: onBooth((booth) => market()?.removeSlot(booth)),
  // Any value other than the two listed directions is dropped.
  slideMarket: (direction: unknown) => {
    const chosen = oneOf(direction, ["left", "right"] as const);
    if (chosen) market()?.slideMarket(chosen);
  },
  closeMarketplacePopup: () => void market()?.close(),
  closeMarketplaceInnerPopup: () => market()?.closePopup(),
  preChooseItem: (value: unknown) => {
    const id = markupTextId(value, "sell popup item");
    if (id !== null) market()?.preChooseItem(id);
  },
  offerChosenItem: () => market()?.offerChosenItem(),
  announceChosenItem: () => market()?.announceChosenItem(),
  advertThisOfferImmediately: () => market()?.advertThisOfferImmediately(),
  confirmMarketplaceInnerPopup: () => market()?.confirmMarketplaceInnerPopup(),
  cancelMarketplaceInnerPopup: () => market()?.cancelMarketplaceInnerPopup(),
  /** BUY of a question that costs more pearls than the player holds. */
  buyPearlsAtMarketplace: () => market()?.buyMissingPearls(),
  increaseMarketPlaceItemPriceMouseDown: press("mouseDown", "increaseItemPrice"),
  decreaseMarketPlaceItemPriceMouseDown: press("mouseDown", "decreaseItemPrice"),
  increaseMarketPlaceItemCountMouseDown: press("mouseDown", "increaseItemCount"),
  decreaseMarketPlaceItemCountMouseDown: press("mouseDown", "decreaseItemCount"),
  increaseMarketPlaceItemPriceMouseUp: press("mouseUp", "increaseItemPrice"),
  decreaseMarketPlaceItemPriceMouseUp: press("mouseUp", "decreaseItemPrice"),
  increaseMarketPlaceItemCountMouseUp: press("mouseUp", "increaseItemCount"),
  decreaseMarketPlaceItemCountMouseUp: press("mouseUp", "decreaseItemCount"),
} satisfies MarkupHandlerTable;
