/*
 * Checks how the chooser's two strips stand while their carousels wait for the first painted
 * frame. Fake timers hold that frame back, so `setUp`, `filter` and `destroy` act on the waiting
 * strips and no carousel is built. Each test reads the strips' class, `--start` property and
 * selected slides, which is all that places them until then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChooserCarousels } from "./game-chooser-carousels.ts";

/** Two strips of six slot games and two multiplayer games, with the fillers that make up seven. */
function chooser(): { root: HTMLElement; top: HTMLElement; bottom: HTMLElement } {
  // Eight games carry `all` and two of them `multiplayer`; five fillers follow. Showing all 8
  // therefore needs no filler, while the 2 multiplayer games take all five to reach seven.
  const slides = [
    ...Array.from({ length: 6 }, () => "playClick all slotgame"),
    ...Array.from({ length: 2 }, () => "playClick all multiplayer"),
    ...Array.from({ length: 5 }, () => "playClick coming-soon"),
  ];
  const strip = (name: string) =>
    `<div class="${name}">${slides.map((kind) => `<div class="${kind}"></div>`).join("")}</div>`;
  // `setUp` returns early unless each strip has a parent element, and it hangs the arrows on the
  // element around the top viewport, so both levels of wrapping are needed.
  document.body.innerHTML = `<div class="gamelistOut">
    <div class="SlideTopOut"><div class="slider-viewport">${strip("slider-top targetTopSingleplayer")}</div></div>
    <div class="SlideBottomOut"><div class="slider-viewport">${strip("slider-bottom targetBottomSingleplayer")}</div></div>
  </div>`;
  const root = document.querySelector<HTMLElement>(".gamelistOut") as HTMLElement;
  const top = document.querySelector<HTMLElement>(".targetTopSingleplayer") as HTMLElement;
  const bottom = document.querySelector<HTMLElement>(".targetBottomSingleplayer") as HTMLElement;
  return { root, top, bottom };
}

/** Where a waiting strip stands (the style sheet's slide number) and which of its slides is current. */
function standing(strip: HTMLElement): { waiting: boolean; start: string; current: number[] } {
  // Collects every marked index, so a second slide left marked by mistake would show in the list.
  return {
    waiting: strip.classList.contains("carousel-waiting"),
    start: strip.style.getPropertyValue("--start"),
    current: [...strip.children].flatMap((slide, index) =>
      slide.classList.contains("is-selected") ? [index] : [],
    ),
  };
}

describe("the chooser's carousels before the lobby's first frame is painted", () => {
  beforeEach(() => {
    // No frame comes: the carousels keep waiting, as they do until the first frame is painted.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = "";
  });

  it("stand both strips at their start slide and mark it current", () => {
    const { root, top, bottom } = chooser();
    new ChooserCarousels(() => undefined).setUp(root, { name: "all", count: 8 }, 2);
    for (const strip of [top, bottom]) {
      expect(standing(strip)).toEqual({ waiting: true, start: "2", current: [2] });
      expect(strip.children).toHaveLength(8);
    }
  });

  it("follow a filter chosen meanwhile: its slides, and the start its count gives", () => {
    const { root, top, bottom } = chooser();
    const carousels = new ChooserCarousels(() => undefined);
    carousels.setUp(root, { name: "all", count: 8 }, 2);
    // The filter's count also sets the new start: a count of 2 moves it from slide 2 to slide 0.
    carousels.filter("multiplayer", 2);
    for (const strip of [top, bottom]) {
      expect(standing(strip)).toEqual({ waiting: true, start: "0", current: [0] });
      // Two games and five fillers.
      expect(strip.children).toHaveLength(7);
    }
  });

  it("let go of the strips' standing when the chooser goes before they start", () => {
    const { root, top, bottom } = chooser();
    const carousels = new ChooserCarousels(() => undefined);
    carousels.setUp(root, { name: "all", count: 8 }, 2);
    // Drops the waiting entry. The start that `setUp` postponed compares against that entry and
    // does nothing once it is gone.
    carousels.destroy();
    vi.runAllTimers();
    for (const strip of [top, bottom]) {
      expect(standing(strip)).toMatchObject({ waiting: false, start: "" });
      // No carousel started over them afterwards.
      expect(strip.style.transform).toBe("");
    }
    // The arrows are added during `setUp`, before any carousel exists, so they must be removed
    // even when none ever started.
    expect(root.querySelector(".chooser-arrow")).toBeNull();
  });
});
