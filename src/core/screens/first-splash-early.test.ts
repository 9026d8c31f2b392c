/*
 * Checks how presses made before the app's code is in are kept and handed over. Each case builds a
 * small page, starts the capturing listener, clicks elements by id and then takes whatever was
 * kept.
 */
import { afterEach, describe, expect, it } from "vitest";
import { keepEarlyPresses, takeEarlyPress } from "./first-splash-early.ts";

describe("presses before the app's code is in", () => {
  afterEach(() => {
    // The kept press and the listener live in the module, so taking here stops one case from
    // leaking into the next.
    takeEarlyPress();
    document.body.replaceChildren();
  });

  function splash(): Record<string, HTMLElement> {
    document.body.innerHTML = `
      <button data-action="fbLogin" id="social">Sign in</button>
      <button data-action="guestLogin" id="guest"><span id="label">Login as guest</span></button>
      <select data-action="pickLanguage" data-action-on="change" id="language"></select>
      <p id="text">Welcome</p>`;
    return Object.fromEntries([...document.body.querySelectorAll<HTMLElement>("[id]")].map((e) => [e.id, e]));
  }

  // Clicking the label span keeps its button, because the listener looks up to the closest action.
  it.each([
    ["the last pressed action wins", ["social", "label"], "guest"],
    ["a press beside every action keeps nothing", ["text"], undefined],
    ["an action answering another event is not a press", ["language"], undefined],
  ])("%s", (_case, pressed, kept) => {
    const elements = splash();
    keepEarlyPresses();
    for (const id of pressed) elements[id].click();
    expect(takeEarlyPress()?.id).toBe(kept);
  });

  it("gives a press once, drops one whose button has left the page, and stops keeping", () => {
    const elements = splash();
    keepEarlyPresses();
    elements.guest.click();
    elements.guest.remove();
    expect(takeEarlyPress()).toBeUndefined();
    // This new button is in the page, so only the listener's removal by the first take explains
    // the missing press.
    splash().guest.click();
    expect(takeEarlyPress()).toBeUndefined();
  });
});
