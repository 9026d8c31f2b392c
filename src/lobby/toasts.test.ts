/*
 * Shows one notice and reads the page back, since showToast returns nothing to check.
 */
import { describe, expect, it, vi } from "vitest";
import { showToast } from "./toasts.ts";

describe("notices", () => {
  it("insert texts from outside as text, refuse unsafe pictures and run their click", () => {
    const onClick = vi.fn();
    showToast({
      duration: 1000,
      onClick,
      parts: [
        { picture: "javascript:alert(1)" },
        { className: "player-info-text", group: [{ text: "<img src=x onerror=alert(1)>", tag: "i" }] },
      ],
    });
    const message = document.querySelector(".gc-toast .notyf__message") as HTMLElement;
    expect(message.querySelector("i")?.textContent).toBe("<img src=x onerror=alert(1)>");
    // The one image is the refused picture, whose element is still made but gets no src; a second
    // would mean the text had been parsed as markup.
    expect(message.querySelectorAll("img")).toHaveLength(1);
    expect(message.querySelector("img")?.getAttribute("src")).toBeNull();
    (document.querySelector(".gc-toast") as HTMLElement).click();
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
