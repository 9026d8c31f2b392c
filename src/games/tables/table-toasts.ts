import { PICTURE_PLACEHOLDER } from "../../core/player-lookups.ts";
import { showToast, type ToastPart } from "../../lobby/toasts.ts";

/** Join and leave notices at a shared table: the app's notices at the top right, for 3 s. */
export interface TableNotice {
  kind: "join" | "leave";
  name: string;
  picture: string;
}

const NOTICE_MS = 3000;

/** Names go in as text; a picture the notice may not show gives way to the placeholder. */
export function showTableNotice({ kind, name, picture }: TableNotice): void {
  const parts: ToastPart[] = [{ picture: picture || PICTURE_PLACEHOLDER, className: "table-toast-picture" }];
  if (kind === "join")
    parts.push(
      { text: "New Player", tag: "b", className: "table-toast-title" },
      { text: name, tag: "i" },
      { text: " has " },
      { text: "joined", tag: "b" },
      { text: " the Table." },
    );
  else parts.push({ text: name, tag: "i" }, { text: " has left the Table." });
  showToast({
    parts,
    duration: NOTICE_MS,
    tone: kind === "join" ? "general" : "alert",
    className: `table-toast table-toast-${kind}`,
  });
}
