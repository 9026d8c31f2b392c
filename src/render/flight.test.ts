/*
 * Flies an element between two boxes under a faked clock and checks where it stands, when the
 * promise settles and with what value. Elements get their boxes by hand, and most tests share one
 * fixture whose flight goes 400 pixels right and 280 up. Further cases cover the effects after
 * landing, a missing end, a page without frames and a panel drawn at half its size.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { easeOutQuad, linear } from "./easings.ts";
import { FLIGHT_LEVEL, type FlightBox, fly } from "./flight.ts";
import { ticker } from "./ticker.ts";

/** Gives an element a box on the page; happy-dom lays nothing out. */
function boxed<T extends HTMLElement>(element: T, box: FlightBox, offsetWidth = box.width): T {
  // `fromRect` reads x and y rather than left and top, so both are given.
  element.getBoundingClientRect = () => DOMRect.fromRect({ x: box.left, y: box.top, ...box });
  // The own width can differ from the drawn one, which is how a test imitates a scaled element.
  // `configurable` lets an element be boxed a second time.
  Object.defineProperty(element, "offsetWidth", { configurable: true, get: () => offsetWidth });
  return element;
}

/** The fixture: a modal holding the start picture, and the lobby's counter the flights end at. */
function fixture() {
  // The modal's z-index of 1001 is the level the flight layer has to exceed.
  document.body.innerHTML = `
    <div class="modal" style="z-index: 1001"><img class="start" alt=""></div>
    <div class="counter"></div>`;
  const end = boxed(document.querySelector<HTMLElement>(".counter") as HTMLElement, {
    left: 500,
    top: 20,
    width: 40,
    height: 30,
  });
  const flier = document.createElement("img");
  flier.className = "flier";
  document.querySelector(".modal")?.append(flier);
  return { end, flier, start: { left: 100, top: 300, width: 60, height: 50 } };
}

const px = (value: string) => Number.parseFloat(value);

beforeEach(() => {
  // The performance clock is faked together with frames and timeouts, so one advance moves the
  // measured time and the callbacks alike.
  vi.useFakeTimers({
    toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance", "setTimeout"],
  });
});

afterEach(async () => {
  // Stubs go first so that a flight still under way gets frames again, and the fake timers must
  // stay until the ten seconds have been played.
  vi.unstubAllGlobals();
  // Every flight ends here, so none holds the shared ticker into the next test.
  await vi.advanceTimersByTimeAsync(10_000);
  vi.useRealTimers();
  document.body.innerHTML = "";
});

describe("a flight across the page", () => {
  it("leaves the modal for the flight layer above it and starts on the start box at once", () => {
    const { end, flier, start } = fixture();
    // Not awaited, because the clock stands still here: the checks below see what `fly` does
    // before it returns.
    void fly(flier, start, end, { duration: 1000, easing: linear });
    expect(flier.parentElement).toBe(document.body);
    expect(flier.style.zIndex).toBe(FLIGHT_LEVEL);
    expect(Number(FLIGHT_LEVEL)).toBeGreaterThan(1001);
    expect(flier.style.pointerEvents).toBe("none");
    expect([flier.style.left, flier.style.top, flier.style.width, flier.style.height]).toEqual([
      "100px",
      "300px",
      "60px",
      "50px",
    ]);
  });

  it.each([
    { name: "linear", easing: linear, share: 0.5 },
    { name: "eased out", easing: easeOutQuad, share: 0.75 },
  ])(
    "moves along its easing ($name) to the end's corner, keeps its size, then goes",
    async ({ easing, share }) => {
      const { end, flier, start } = fixture();
      const arrived = vi.fn();
      void fly(flier, start, end, { duration: 1000, easing }).then(arrived);
      vi.advanceTimersByTime(500);
      // Frames come every 16 ms, so the flier stands within a frame's way of the curve.
      expect(Math.abs(px(flier.style.left) - (100 + 400 * share))).toBeLessThan(8);
      expect(Math.abs(px(flier.style.top) - (300 - 280 * share))).toBeLessThan(8);
      // The end is 40 wide, but without `takeOff` and `land` the flier keeps the start's size.
      expect(flier.style.width).toBe("60px");
      // The checks at 900 and 1100 ms enclose the duration of 1000. The async form also lets the
      // promise callbacks run.
      await vi.advanceTimersByTimeAsync(400);
      expect(arrived).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(200);
      expect(arrived).toHaveBeenCalledWith(true);
      expect([flier.style.left, flier.style.top]).toEqual(["500px", "20px"]);
      expect(flier.isConnected).toBe(false);
      expect(ticker.size).toBe(0);
    },
  );

  it("takes off and lands where its options say, reading a size only the landing names off the flier", async () => {
    const { end, flier, start } = fixture();
    // This height of 45 differs from the start box's 50, so the test can tell which of the two was
    // used.
    boxed(flier, { left: 0, top: 0, width: 54, height: 45 });
    void fly(flier, start, end, {
      duration: 1000,
      easing: linear,
      takeOff: (box) => ({ left: box.left, top: box.top, width: box.width - 6 }),
      land: (box) => ({ ...box, top: box.top - 25 }),
    });
    vi.advanceTimersByTime(500);
    // Half way from 60 - 6 = 54 to 40 is 47. The height goes from the flier's own 45 to 30, so
    // 37.5; the start box's 50 would give 40.
    expect(px(flier.style.width)).toBeCloseTo(47, 0);
    expect(px(flier.style.height)).toBeCloseTo(37.5, 0);
    await vi.advanceTimersByTimeAsync(600);
    // The end's top of 20 less 25 gives -5.
    expect([flier.style.top, flier.style.width, flier.style.height]).toEqual(["-5px", "40px", "30px"]);
  });
});

describe("end effects", () => {
  it("blinks its count, fades out and only then resolves; a kept flier stays for its caller", async () => {
    const { end, flier, start } = fixture();
    const arrived = vi.fn();
    void fly(flier, start, end, {
      duration: 1000,
      easing: linear,
      blinks: { count: 2, duration: 500, fade: 500 },
      keep: true,
    }).then(arrived);
    const opacities: number[] = [];
    // Samples the opacity on each frame; an empty inline value means fully opaque and counts as 1.
    const stop = ticker.add(() =>
      opacities.push(flier.style.opacity === "" ? 1 : Number(flier.style.opacity)),
    );
    // Flight, two blinks and fade take 1000 + 1000 + 500 = 2500 ms, so 2400 is just before the end
    // and the next 200 pass it.
    await vi.advanceTimersByTimeAsync(1000 + 2 * 500 + 400);
    expect(arrived).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    stop();
    expect(arrived).toHaveBeenCalledWith(true);
    // Troughs: each blink dips to 0.3 and comes back before the last fade to 0.
    const troughs = opacities.filter((value, i) => value <= 0.31 && opacities[i + 1] > value && value > 0);
    // The last fade also passes 0.3, but the value after it is lower, so it is not counted as a
    // blink.
    expect(troughs).toHaveLength(2);
    expect(opacities.at(-1)).toBe(0);
    expect(flier.parentElement).toBe(document.body);
  });

  it("plops the end element to 1.2 times its size and back after the flier has gone, then restores its own size", async () => {
    const { end, flier, start } = fixture();
    // An inline width in other units shows that the original text is put back, not a pixel value;
    // the height has no inline value and must end empty.
    end.style.width = "3em";
    const arrived = vi.fn();
    void fly(flier, start, end, {
      duration: 1000,
      easing: linear,
      plop: { duration: 500, easing: linear },
    }).then(arrived);
    await vi.advanceTimersByTimeAsync(1020);
    expect(flier.isConnected).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    // 1.2 times the end's 40 by 30 is 48 by 36, reached after 1000 ms of flight and 500 of
    // growing; shrinking takes another 500.
    expect([px(end.style.width), px(end.style.height)]).toEqual([48, 36]);
    expect(arrived).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(520);
    expect(arrived).toHaveBeenCalledWith(true);
    expect([end.style.width, end.style.height]).toEqual(["3em", ""]);
  });

  it("with no end resolves false at once and removes the flier unless it is kept", async () => {
    for (const keep of [false, true]) {
      const { flier, start } = fixture();
      // No time is advanced, so the await can finish only if the promise settles without waiting
      // for a frame or timeout.
      await expect(fly(flier, start, null, { duration: 1000, easing: linear, keep })).resolves.toBe(false);
      expect(flier.isConnected).toBe(keep);
    }
  });

  it("on a page that stops its frames ends at its deadline, standing at its end", async () => {
    const { end, flier, start } = fixture();
    // Hands back a request number but never calls the callback, as on a page whose frames have
    // stopped.
    const noFrames = vi.fn(() => 1);
    vi.stubGlobal("requestAnimationFrame", noFrames);
    const arrived = vi.fn();
    void fly(flier, start, end, { duration: 1000, easing: linear, keep: true }).then(arrived);
    // The flight lasts 1000 ms, yet without frames it is still pending at 3900 and has ended by
    // 4100.
    await vi.advanceTimersByTimeAsync(3900);
    expect(arrived).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    // False tells the caller that the flight was cut short, even though the flier stands at its
    // end.
    expect(arrived).toHaveBeenCalledWith(false);
    expect([flier.style.left, flier.style.top]).toEqual(["500px", "20px"]);
    vi.unstubAllGlobals();
    // The ticker still waits on the frame the stub swallowed: its listeners go, so it asks anew.
    for (const listener of [...(ticker as unknown as { listeners: Set<() => void> }).listeners])
      ticker.remove(listener);
  });
});

describe("a flight inside a scaled frame", () => {
  it("counts in the frame's own pixels and carries the flier by translate and scale from where it stands", async () => {
    const { end, start } = fixture();
    // The panel is drawn at half its size: 800 own pixels shown as 400.
    const panel = boxed(document.createElement("div"), { left: 80, top: 100, width: 400, height: 300 }, 800);
    const flier = boxed(document.createElement("div"), { left: 100, top: 300, width: 60, height: 50 });
    panel.append(flier);
    document.body.append(panel);
    // The panel shows 800 own pixels as 400, a ratio of 0.5, so page distances are divided by 0.5
    // inside it.
    void fly(flier, start, end, {
      duration: 1000,
      easing: linear,
      frame: panel,
      move: "transform",
      takeOff: (box) => ({ left: box.left, top: box.top, scale: 1 }),
      land: (box) => ({ left: box.left, top: box.top, scale: 0.5 }),
    });
    // With a frame given, the flier stays in its panel and gets no flight level.
    expect(flier.parentElement).toBe(panel);
    expect(flier.style.zIndex).toBe("");
    // The translation counts from where the flier already stands, so it starts at zero and not at
    // the page position.
    expect(flier.style.transform).toBe("translate(0px, 0px) scale(1)");
    await vi.advanceTimersByTimeAsync(1100);
    // From (100, 300) to (500, 20) on the page is (+400, -280) there, twice that in the panel.
    expect(flier.style.transform).toBe("translate(800px, -560px) scale(0.5)");
  });
});
