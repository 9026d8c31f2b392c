import { describe, expect, it } from "vitest";
import { showTableNotice } from "./table-toasts.ts";

describe("table notices", () => {
  it.each([
    ["join", ".table-toast-join:not(.gc-toast-alert)", "New Player<b>Ada</b> has joined the Table."],
    ["leave", ".table-toast-leave.gc-toast-alert", "<b>Ada</b> has left the Table."],
  ] as const)("a %s notice reads as text in its colour", (kind, selector, text) => {
    showTableNotice({ kind, name: "<b>Ada</b>", picture: "https://pictures.example/ada.png" });
    const notice = document.querySelector(`${selector} .notyf__message`) as HTMLElement;
    expect(notice.textContent).toBe(text);
    expect(notice.querySelector("i b")).toBeNull();
  });
});
