/*
 * Pins down which tags of a step description survive as elements, stripped of their attributes,
 * and which come out as literal text.
 */
import { describe, expect, it } from "vitest";
import { safeMarkup } from "./safe-markup.ts";

/**
 * Gives both views of one result: html shows which elements were built, text what a reader sees.
 */
function shown(text: string): { html: string; text: string } {
  const host = document.createElement("div");
  host.append(safeMarkup(text));
  return { html: host.innerHTML, text: host.textContent ?? "" };
}

describe("a step description", () => {
  it.each([
    ["<b>bold</b> and <i>slanted</i>", "<b>bold</b> and <i>slanted</i>"],
    ["one<br>two", "one<br>two"],
    ['<p class="x" style="color:red">kept bare</p>', "<p>kept bare</p>"],
    ['<ul><li>a</li><li onclick="x()">b</li></ul>', "<ul><li>a</li><li>b</li></ul>"],
  ])("keeps simple formatting: %s", (input, html) => {
    expect(shown(input).html).toBe(html);
  });

  it.each([
    ['<img src="x" onerror="alert(1)">', '<img src="x" onerror="alert(1)">'],
    ['<a href="javascript:alert(1)">win</a>', '<a href="javascript:alert(1)">win</a>'],
    ["<script>alert(1)</script>", "<script>alert(1)</script>"],
  ])("shows anything else as plain text: %s", (input, text) => {
    const result = shown(input);
    // A tag kept as text reads back unchanged here, while innerHTML escapes its opening bracket,
    // so the pattern below finds no element.
    expect(result.text).toBe(text);
    expect(result.html).not.toMatch(/<(img|a|script)\b/);
  });
});
