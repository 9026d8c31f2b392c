/*
 * Runs `insertConfirmText` on a detached paragraph and checks what is left in it: the text, then
 * the pictures. The first test feeds it markup that must survive whole, the table feeds it markup
 * that must be reduced to text.
 */
import { describe, expect, it } from "vitest";
import { insertConfirmText } from "./confirm-text.ts";
import { escapeMarkup, pictureElement } from "./cost-rules.ts";

describe("the buy question's markup", () => {
  it("keeps the amounts, the spaces and our currency pictures", () => {
    const element = document.createElement("p");
    insertConfirmText(
      element,
      `10000${pictureElement("COINS", "/assets/coin.svg")}&nbsp;&nbsp;7${pictureElement("PEARLS", "/assets/pearl.svg")}`,
    );
    expect(element.textContent).toBe("10000\u00a0\u00a07");
    // `getAttribute` gives the address as written, while `img.src` would give it resolved against
    // the page.
    expect([...element.querySelectorAll("img")].map((img) => [img.getAttribute("src"), img.alt])).toEqual([
      ["/assets/coin.svg", "coins"],
      ["/assets/pearl.svg", "pearls"],
    ]);
  });

  // A script tag is dropped but its text is kept, so `alert(1)5` remains; the third picture has
  // the right class and fails on its address alone.
  it.each([
    ["a script", "<script>alert(1)</script>5", "alert(1)5", 0],
    ["a handler on a picture", '<img src=x onerror="alert(1)">3', "3", 0],
    ["a picture from elsewhere", '<img class="confirm-item-image" src="http://evil/x.png">3', "3", 0],
    [
      "an escaped server value",
      `${escapeMarkup("<img src=x onerror=alert(1)>")}`,
      "<img src=x onerror=alert(1)>",
      0,
    ],
  ])("shows %s only as text", (_case, markup, text, pictures) => {
    const element = document.createElement("p");
    insertConfirmText(element, markup);
    expect(element.textContent).toBe(text);
    expect(element.querySelectorAll("img, script")).toHaveLength(pictures);
  });
});
