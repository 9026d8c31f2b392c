import { Notyf, NotyfEvent } from "notyf";
import "notyf/notyf.min.css";
import { isSafePictureAddress } from "../core/pictures/picture-address.ts";

/** One part of a notice: a text (inserted as text, never as markup) or a picture. */
export type ToastPart =
  | { text: string; tag?: "span" | "i" | "b"; className?: string }
  | { picture: string; className?: string }
  | { group: ToastPart[]; className: string };

export interface Toast {
  parts: ToastPart[];
  duration: number;
  /** A close control on the notice. */
  dismissible?: boolean;
  /** Runs when the player clicks the notice. */
  onClick?: () => void;
  /** The notice's colour: the app's blue by default, red for a warning (a player left). */
  theme?: "blue" | "red";
}

let notyf: Notyf | null = null;
let marker = 0;

/**
 * On a phone held sideways a popup fills the window and keeps its close control in its top right
 * corner: there the notice stands at the top centre, between the popup's title and its controls.
 */
function position(): { x: "right" | "center"; y: "top" } {
  const sideways = typeof matchMedia === "function" && matchMedia("(max-height: 420px)").matches;
  return { x: sideways ? "center" : "right", y: "top" };
}

/** The notices at the top right, in the app's blue, without an icon. */
function toasts(): Notyf {
  notyf ??= new Notyf({
    position: { x: "right", y: "top" },
    ripple: false,
    types: [
      { type: "general", background: "#1d4fa3", icon: false, className: "gc-toast" },
      { type: "general-red", background: "#c62828", icon: false, className: "gc-toast" },
    ],
  });
  return notyf;
}

function node(part: ToastPart): Node {
  if ("group" in part) {
    const group = document.createElement("span");
    group.className = part.className;
    group.append(...part.group.map(node));
    return group;
  }
  if ("picture" in part) {
    const picture = document.createElement("img");
    picture.alt = "";
    picture.className = part.className ?? "gc-toast-picture";
    if (isSafePictureAddress(part.picture)) picture.src = part.picture;
    return picture;
  }
  const text = document.createElement(part.tag ?? "span");
  if (part.className) text.className = part.className;
  text.textContent = part.text;
  return text;
}

/**
 * Shows a notice. Notyf sets its message as markup, so it only ever gets an empty marker of ours,
 * which the notice's own nodes then replace.
 */
export function showToast(toast: Toast): void {
  marker += 1;
  const id = `gc-toast-${marker}`;
  const shown = toasts().open({
    type: toast.theme === "red" ? "general-red" : "general",
    duration: toast.duration,
    dismissible: toast.dismissible ?? false,
    position: position(),
    message: `<span id="${id}"></span>`,
  });
  document.getElementById(id)?.replaceWith(...toast.parts.map(node));
  if (toast.onClick) shown.on(NotyfEvent.Click, () => toast.onClick?.());
}
