/*
 * Drives the resizer with fake timers and faked box heights. Most cases build one tile holding a
 * picture box, let the one-second pass run, and then read the inline height and the waiting
 * marker, which together tell whether the box was sized and whether it stays in the pass. The last
 * groups call a pass directly or on request, without waiting for the timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Resizer } from "./resizer.ts";

let resizer: Resizer;

/** happy-dom lays nothing out: each box reports the height the test gives it. */
function box(element: Element, height: () => number): void {
  element.getBoundingClientRect = () => ({ height: height() }) as DOMRect;
}

function tile(classes: string, own: () => number, parent: () => number) {
  document.body.innerHTML = `<div class="tile"><div class="picture ${classes}"></div></div>`;
  const picture = document.querySelector(".picture") as HTMLElement;
  // An inline height wins over the box's own, as it would in a real layout, so a height written by
  // a pass shows up when the box is measured again. The parent's height is independent of the
  // picture's.
  box(picture, () => (picture.style.height ? Number.parseFloat(picture.style.height) : own()));
  box(picture.parentElement as HTMLElement, parent);
  return picture;
}

beforeEach(() => {
  // Timers must be faked before the resizer is built, because its constructor already starts the
  // interval; a real one would not react to the advanced clock.
  vi.useFakeTimers();
  resizer = new Resizer();
});
afterEach(() => {
  resizer.stop();
  vi.useRealTimers();
});

describe("the resize pass", () => {
  it.each([
    ["the parent is the lower", 300, 180],
    ["the box is the lower", 120, 180],
  ])("gives a marked box its parent's height when %s, and lets it go", (_case, own, parent) => {
    // The parent's 180 is expected both times: the box of 300 shrinks to it and the box of 120
    // grows to it.
    const picture = tile(
      "not-yet-height-adjusted adjusted-height-by-js",
      () => own,
      () => parent,
    );
    vi.advanceTimersByTime(1000);
    expect(picture.style.height).toBe(`${parent}px`);
    expect(picture.classList.contains("not-yet-height-adjusted")).toBe(false);
  });

  it("keeps a box inside a hidden parent marked until the parent shows", () => {
    let parent = 0;
    const picture = tile(
      "not-yet-height-adjusted adjusted-height-by-js",
      () => 0,
      () => parent,
    );
    // Three passes read a parent height of 0, write 0px and leave the marker on, so the fourth
    // pass still finds the box.
    vi.advanceTimersByTime(3000);
    expect(picture.classList.contains("not-yet-height-adjusted")).toBe(true);
    parent = 240;
    vi.advanceTimersByTime(1000);
    expect(picture.style.height).toBe("240px");
    expect(picture.classList.contains("not-yet-height-adjusted")).toBe(false);
  });

  it("sets no height on a waiting element that is not adjusted, and lets it go once it has one", () => {
    let own = 0;
    const picture = tile(
      "not-yet-height-adjusted",
      () => own,
      () => 500,
    );
    vi.advanceTimersByTime(1000);
    expect(picture.classList.contains("not-yet-height-adjusted")).toBe(true);
    own = 80;
    vi.advanceTimersByTime(1000);
    // The parent is 500 high, so a missing style attribute proves that an element without the
    // adjusted class is only measured, not written to.
    expect(picture.getAttribute("style")).toBeNull();
    expect(picture.classList.contains("not-yet-height-adjusted")).toBe(false);
  });

  it("never sizes an element again once it has left the pass", () => {
    let parent = 200;
    const picture = tile(
      "not-yet-height-adjusted adjusted-height-by-js",
      () => 0,
      () => parent,
    );
    vi.advanceTimersByTime(1000);
    parent = 400;
    // The box still has its adjusted class, so this request does run a pass; the pass finds
    // nothing because the waiting marker went with the first height.
    resizer.triggeredResizeForElement(document.body);
    vi.advanceTimersByTime(1000);
    expect(picture.style.height).toBe("200px");
  });
});

describe("a pass over many boxes", () => {
  it("measures every box before it writes any height, so the page is laid out once", () => {
    document.body.innerHTML = [1, 2, 3]
      .map(
        () =>
          '<div class="tile"><div class="picture not-yet-height-adjusted adjusted-height-by-js" style="height: 9px"></div></div>',
      )
      .join("");
    const pictures = [...document.querySelectorAll<HTMLElement>(".picture")];
    // What each measure finds written on the boxes: a write between two measures shows here.
    const seen: string[] = [];
    pictures.forEach((picture, index) => {
      box(picture.parentElement as HTMLElement, () => {
        seen.push(pictures.map((each) => each.style.height || "-").join(" "));
        return 100 + index;
      });
    });
    resizer.pass();
    // Leftover heights not taken off first would show as 9px, and a write between two measures
    // would make the second entry start with 100px.
    expect(seen).toEqual(["- - -", "- - -", "- - -"]);
    expect(pictures.map((picture) => picture.style.height)).toEqual(["100px", "101px", "102px"]);
  });
});

describe("a pass on request", () => {
  it.each([
    ["runs at once for a screen holding an adjusted box", "adjusted-height-by-js", "150px"],
    ["does nothing for a screen without one", "", ""],
  ])("%s", (_case, adjusted, height) => {
    const picture = tile(
      `not-yet-height-adjusted ${adjusted}`,
      () => 0,
      () => 150,
    );
    resizer.triggeredResizeForElement(document.querySelector(".tile"));
    expect(picture.style.height).toBe(height);
  });

  it("keeps one timer however often it is started", () => {
    // The timer looks the method up at each tick, so spying after the constructor has started it
    // still counts. A second interval would make two calls within this second.
    const pass = vi.spyOn(resizer, "pass");
    resizer.start();
    vi.advanceTimersByTime(1000);
    expect(pass).toHaveBeenCalledOnce();
  });
});
