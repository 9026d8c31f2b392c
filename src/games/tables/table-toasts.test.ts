/*
 * Shows a join and a leave notice for a player whose name contains markup, and checks that the
 * toast spells the tags out as characters instead of building a bold element.
 */
import { describe, expect, it } from "vitest";
import { showTableNotice } from "./table-toasts.ts";

describe("table notices", () => {
  it.each([
    ["join", "New Player<b>Ada</b> has joined the Table."],
    ["leave", "<b>Ada</b> has left the Table."],
  ] as const)("a %s notice reads as text", (kind, text) => {
    showTableNotice({ kind, name: "<b>Ada</b>", picture: "https://pictures.example/ada.png" });
    const notices = document.querySelectorAll<HTMLElement>(".notyf__message");
    const notice = notices[notices.length - 1];
    expect(notice.textContent).toBe(text);
    expect(notice.querySelector("i b")).toBeNull();
  });
});
