/** Playing cards of the card tables: the deck's codes and the card elements. */

/** A suit letter and a rank ("0" is ten), or one of the joker faces. */
const CARD_CODE = /^(?:[CDHS][2-90JQKA]|J1|J2|JJ)$/;

export type CardCode = string;

export function isCardCode(value: unknown): value is CardCode {
  return typeof value === "string" && CARD_CODE.test(value);
}

/**
 * A list of exactly `count` deck codes, or none. Codes end up in attributes and picture
 * look-ups, so an answer with anything else is treated as a failed answer.
 */
export function cardCodes(value: unknown, count: number): CardCode[] | null {
  if (!Array.isArray(value) || value.length !== count) return null;
  return value.every(isCardCode) ? [...value] : null;
}

/** A card element: face down (`flipped`) unless told otherwise, movable only when asked. */
export function createCard(doc: Document, movable = false, faceDown = true): HTMLElement {
  const card = doc.createElement("div");
  card.className = "card playing-card";
  if (faceDown) card.classList.add("flipped");
  if (movable) card.classList.add("user-enabled");
  const face = doc.createElement("div");
  face.className = "card-inner";
  card.append(face);
  return card;
}

export function setCardCode(card: Element, code: CardCode | null): void {
  if (code === null) card.removeAttribute("data-value");
  else card.setAttribute("data-value", code);
}

export function readCardCodes(area: Element | null): CardCode[] {
  if (!area) return [];
  return [...area.querySelectorAll(".card")].map((card) => card.getAttribute("data-value") ?? "");
}
