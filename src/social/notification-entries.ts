import letterClosed from "../assets/images/social/letter-closed.svg";
import letterOpened from "../assets/images/social/letter-opened.svg";
import type { NotificationRecord } from "../core/records/notification-record.ts";

export const ENTRY_ID_PREFIX = "li-id-";

/**
 * One entry of the inbox's list, newest first: its position names it ("li-id-0" the newest), the
 * subject is text. Entries already read are drawn read at once.
 */
export function createListEntry(
  position: number,
  record: NotificationRecord,
  open: () => void,
): HTMLLIElement {
  const item = document.createElement("li");
  item.id = `${ENTRY_ID_PREFIX}${position}`;
  if (position === 0) item.classList.add("selected");
  const block = document.createElement("div");
  block.className = "div-outer unread";
  block.title = record.subject;
  const picture = document.createElement("img");
  picture.className = "letter letter_closed";
  picture.alt = "";
  picture.src = letterClosed;
  const subject = document.createElement("span");
  subject.className = "notify-subject";
  subject.textContent = record.subject;
  block.append(picture, subject);
  block.addEventListener("click", open);
  item.append(block);
  if (!record.unread) drawEntryRead(item);
  return item;
}

export function entryAt(position: number): HTMLElement | null {
  return document.getElementById(`${ENTRY_ID_PREFIX}${position}`);
}

/** The opened letter and the mark "read" in place of "unread". */
export function drawEntryRead(item: HTMLElement | null): void {
  const block = item?.querySelector(".div-outer");
  block?.classList.replace("unread", "read");
  const picture = item?.querySelector<HTMLImageElement>("img.letter");
  if (picture) {
    picture.src = letterOpened;
    picture.classList.replace("letter_closed", "letter_opened");
  }
}

/** The entry becomes the only one marked "selected". */
export function selectEntry(item: HTMLElement | null): void {
  if (!item?.parentElement) return;
  for (const other of item.parentElement.children) other.classList.toggle("selected", other === item);
}
