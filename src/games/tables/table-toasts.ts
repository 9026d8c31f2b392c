import { Notyf } from "notyf";
import "notyf/notyf.min.css";
import { isSafePictureAddress } from "../../core/picture-address.ts";
import { PICTURE_PLACEHOLDER } from "../../core/player-lookups.ts";

/**
 * Join and leave notices at a shared table, as notyf toasts at the top right for 3 s. Notyf puts
 * its message in as markup, so it only ever gets an empty marker of ours; the notice itself is
 * built from DOM nodes, names as text, the picture only from an address we show.
 */
let notyf: Notyf | null = null;
let marker = 0;

function toasts(): Notyf {
  notyf ??= new Notyf({
    duration: 3000,
    position: { x: "right", y: "top" },
    types: [
      { type: "table-join", background: "#1e5bb8", icon: false, className: "table-toast table-toast-join" },
      { type: "table-leave", background: "#c62828", icon: false, className: "table-toast table-toast-leave" },
    ],
  });
  return notyf;
}

export interface TableNotice {
  kind: "join" | "leave";
  name: string;
  picture: string;
}

function noticeNodes({ kind, name, picture }: TableNotice): Node[] {
  const image = document.createElement("img");
  image.className = "table-toast-picture";
  image.alt = "";
  image.src = isSafePictureAddress(picture) ? picture : PICTURE_PLACEHOLDER;
  const who = document.createElement("i");
  who.textContent = name;
  const nodes: Node[] = [image];
  if (kind === "join") {
    const title = document.createElement("strong");
    title.className = "table-toast-title";
    title.textContent = "New Player";
    const joined = document.createElement("b");
    joined.textContent = "joined";
    nodes.push(title, who, document.createTextNode(" has "), joined, document.createTextNode(" the Table."));
  } else nodes.push(who, document.createTextNode(" has left the Table."));
  return nodes;
}

export function showTableNotice(notice: TableNotice): void {
  marker += 1;
  const id = `table-toast-${marker}`;
  toasts().open({
    type: notice.kind === "join" ? "table-join" : "table-leave",
    message: `<span id="${id}"></span>`,
  });
  document.getElementById(id)?.replaceWith(...noticeNodes(notice));
}
