/*
 * Checks the prediction of whether an element can run a CSS animation or transition against real
 * style elements and markup placed in the test document. A table covers single rules and own
 * styles, a second test changes classes and sheets between questions, and the last follows the
 * reading ahead in slices. The module keeps its combined selector list between calls, so these
 * tests also show when that list has to be rebuilt.
 */
import { afterEach, describe, expect, it } from "vitest";
import { mayRunEffects, RULES_PER_TURN, readEffectSelectorsAhead } from "./css-effects.ts";

function addStyle(css: string): HTMLStyleElement {
  const style = document.createElement("style");
  style.textContent = css;
  document.head.append(style);
  return style;
}

// Sheets and the body class would otherwise still match in the next test, as with the row that
// expects false while body lacks the lobby class.
afterEach(() => {
  document.head.replaceChildren();
  document.body.replaceChildren();
  document.body.className = "";
});

describe("mayRunEffects", () => {
  it.each([
    ["a rule with a transition", ".fade { transition: opacity 0.5s }", '<div class="fade"></div>', true],
    ["a rule for other elements", ".fade { transition: opacity 0.5s }", '<div class="plain"></div>', false],
    [
      "a pseudo-element's animation",
      ".spin::before { animation: turn 1s }",
      '<div class="spin"></div>',
      true,
    ],
    [
      "a rule inside a media block",
      "@media (min-width: 1px) { .m { animation-name: pulse } }",
      '<p class="m"></p>',
      true,
    ],
    ["a rule that turns transitions off", ".still { transition: none }", '<div class="still"></div>', false],
    ["a rule that only changes other properties", ".red { color: red }", '<div class="red"></div>', false],
    ["an own style with a transition", "", '<div style="transition: opacity 1s"></div>', true],
    [
      "a rule that depends on an ancestor",
      "body.lobby .part { transition: width 1s }",
      '<div class="part"></div>',
      false,
    ],
  ])("%s", (_case, css, markup, expected) => {
    addStyle(css);
    document.body.innerHTML = markup;
    expect(mayRunEffects(document.body.firstElementChild as Element)).toBe(expected);
  });

  it("follows the page's classes and style sheets as they change", () => {
    addStyle("body.lobby .part { transition: width 1s }");
    document.body.innerHTML = '<div class="part"></div><div class="late"></div>';
    const [part, late] = [...document.body.children];
    expect(mayRunEffects(part as Element)).toBe(false);
    // No sheet changes here, so the selector list is reused; the answer turns because matching is
    // done afresh on each call.
    document.body.classList.add("lobby");
    expect(mayRunEffects(part as Element)).toBe(true);
    // A style sheet that comes with a later chunk is read when it arrives.
    expect(mayRunEffects(late as Element)).toBe(false);
    const sheet = addStyle(".late { animation: glow 2s }");
    expect(mayRunEffects(late as Element)).toBe(true);
    // A rule added to a sheet already read counts too.
    sheet.sheet?.insertRule(".part { transition: height 1s }");
    // Without the lobby class the first rule no longer matches, so a true answer can only come
    // from the inserted rule, noticed because its sheet's rule count went from 1 to 2.
    document.body.classList.remove("lobby");
    expect(mayRunEffects(part as Element)).toBe(true);
  });
});

describe("readEffectSelectorsAhead", () => {
  it("goes through a long sheet a slice per task and then knows its rules", async () => {
    // With 300 rules per turn this makes 601 plain rules, and the one added below makes 602: turns
    // of 300, 300 and 2.
    const rules = Array.from({ length: 2 * RULES_PER_TURN + 1 }, (_, index) => `.r${index} { color: red }`);
    addStyle(`${rules.join("\n")}\n.last { transition: opacity 1s }`);
    document.body.innerHTML = '<div class="last"></div>';
    const order: string[] = [];
    const read = readEffectSelectorsAhead().then(() => order.push("read"));
    // Queued after the reader's first turn but before its second, so it logs first only if the
    // reading really spans several tasks.
    setTimeout(() => order.push("a task in between"), 0);
    await read;
    expect(order).toEqual(["a task in between", "read"]);
    expect(mayRunEffects(document.body.firstElementChild as Element)).toBe(true);
  });
});
