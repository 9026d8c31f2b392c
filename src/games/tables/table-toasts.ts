import { PICTURE_PLACEHOLDER } from "../../core/records/player-lookups.ts";
import { showToast, type ToastPart } from "../../lobby/toasts.ts";

/** Join and leave notices at a shared table: 3 s at the top right, names as text. */
export interface TableNotice {
  kind: "join" | "leave";
  name: string;
  picture: string;
}

const NOTICE_MS = 3000;

export function showTableNotice({ kind, name, picture }: TableNotice): void {
  const who: ToastPart = { text: name, tag: "i" };
  const face: ToastPart = { picture: picture || PICTURE_PLACEHOLDER, className: "table-toast-picture" };
  const parts: ToastPart[] =
    kind === "join"
      ? [
          face,
          { text: "New Player", tag: "b", className: "table-toast-title" },
          who,
          { text: " has " },
          { text: "joined", tag: "b" },
          { text: " the Table." },
        ]
      : [face, who, { text: " has left the Table." }];
  showToast({ parts, duration: NOTICE_MS, theme: kind === "join" ? "blue" : "red" });
}

const MISSED_ROUND_MS = 6000;

/** Told when a shared round ended before its cards reached the screen. */
export function showMissedRoundNotice(): void {
  showToast({
    parts: [
      { text: "Connection lost", tag: "b", className: "table-toast-title" },
      { text: "The cards of this round did not reach you. Your balance is as the table booked it." },
    ],
    duration: MISSED_ROUND_MS,
    dismissible: true,
    theme: "red",
  });
}
