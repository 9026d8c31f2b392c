/*
 * Checks the light-bulb sign against a real container element: how many lights it makes, which
 * pictures they show, and when its chase starts, steps and ends. Frames and the clock are faked,
 * so each test moves time by hand. The ticker is shared by all signs, so its size tells how many
 * chases still run, and each started sign is stopped after its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IlluminatedSign } from "./illuminated-sign.ts";
import { LIGHT_OFF, LIGHT_ON } from "./light-pictures.ts";
import { ticker } from "./ticker.ts";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  document.body.innerHTML = '<div id="sign" style="position: relative"></div>';
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
});

afterEach(() => {
  // `splice(0)` also empties the list, so no sign is stopped twice; a chase left running would be
  // counted in the next test's `ticker.size`.
  for (const sign of signs.splice(0)) sign.stop();
  vi.useRealTimers();
});

const signs: IlluminatedSign[] = [];
/** One interval of the default chase and the frame that carries its step. */
const INTERVAL_AND_FRAME = 75 + 16;

function startedSign(options: Parameters<IlluminatedSign["setupAnimation"]>[0] = {}): IlluminatedSign {
  const sign = new IlluminatedSign();
  // `options` is spread last, so a test can name another container, as the one with two signs
  // does.
  sign.setupAnimation({ signContainer: "#sign", className: "t", ...options });
  sign.start();
  signs.push(sign);
  return sign;
}

/**
 * The number is the last part of the class: "light light-t-12" gives 12.
 */
const lightNumbers = () =>
  [...document.querySelectorAll("#sign .light")].map((light) => Number(light.className.split("-").pop()));

describe("light-bulb sign", () => {
  it("has its 40 default lights in the page when start returns; hideLights(5, 9) leaves the rest", () => {
    const sign = startedSign({ lightChangeIntervalValue: 125 });
    expect(lightNumbers()).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    sign.hideLights(5, 9);
    expect(lightNumbers()).toEqual([1, 2, 3, 4, ...Array.from({ length: 31 }, (_, i) => i + 10)]);
    vi.advanceTimersByTime(125 * 3 + 16);
    // Light 1 is still in the page, so the chase outlives three intervals.
    expect(ticker.size).toBe(1);
  });

  it("playLights during a running chase replaces it, and pauseLights then stops every chase", () => {
    const sign = startedSign();
    sign.playLights();
    sign.playLights();
    expect(ticker.size).toBe(1);
    sign.pauseLights();
    expect(ticker.size).toBe(0);
  });

  it("a diamond of 42 makes 40 lights and plays over those 40", () => {
    const sign = startedSign({
      form: "diamond",
      lightCountAll: 42,
      selected: "blink",
      colorfulLights: false,
    });
    // Playing again rebuilds the chase's states with every light off, so the one step below starts
    // from a known state.
    sign.pauseLights();
    sign.playLights();
    vi.advanceTimersByTime(INTERVAL_AND_FRAME);
    const lights = [...document.querySelectorAll<HTMLImageElement>("#sign .light")];
    expect(lights).toHaveLength(40);
    expect(lights.every((light) => light.getAttribute("src") === LIGHT_ON)).toBe(true);
  });

  it("without colorfulLights lit lights show the plain on bulb, unlit ones the off bulb", () => {
    startedSign({ colorfulLights: false, numberCoherentLights: 2, numberMultipleLights: 1 });
    vi.advanceTimersByTime(INTERVAL_AND_FRAME);
    const pictures = [...document.querySelectorAll<HTMLImageElement>("#sign .light")].map((light) =>
      light.getAttribute("src"),
    );
    // The first step moves the counter to 1, which lights numbers 2 and 3. Light 1 has never
    // flipped and keeps the off bulb it was created with.
    expect(pictures.slice(0, 4)).toEqual([LIGHT_OFF, LIGHT_ON, LIGHT_ON, LIGHT_OFF]);
  });

  it("signs that fall due together take turns, one step per frame, and each keeps its interval", () => {
    document.body.insertAdjacentHTML("beforeend", '<div id="second" style="position: relative"></div>');
    const first = startedSign();
    const second = startedSign({ signContainer: "#second" });
    const steps = () => [first.intervalCounter, second.intervalCounter];
    vi.advanceTimersByTime(75);
    // Both signs are due by now, but the one added to the ticker first takes the frame and the
    // other has to wait for the next.
    while (first.intervalCounter + second.intervalCounter === 0) vi.advanceTimersByTime(16);
    expect(steps()).toEqual([1, 0]);
    vi.advanceTimersByTime(16);
    expect(steps()).toEqual([1, 1]);
    // A step takes the first frame after its 75 ms: every fifth 16 ms frame.
    vi.advanceTimersByTime(80 * 10);
    // Ten more steps take each counter from 1 to 11, well short of the 40 lights at which it wraps
    // to 0.
    expect(steps()).toEqual([11, 11]);
  });

  it.each([
    ["the container leaves the page", () => document.getElementById("sign")!.remove()],
    ["light 1 is hidden", (sign: IlluminatedSign) => sign.hideLights(1, 1)],
    ["the sign is stopped", (sign: IlluminatedSign) => sign.stop()],
  ])("ends its chase and lets go of the ticker within one interval when %s", (_name, end) => {
    const sign = startedSign();
    end(sign);
    // Only `stop` lets go at once; the other two cases are noticed at the next step, when light 1
    // is found to be out of the page.
    vi.advanceTimersByTime(INTERVAL_AND_FRAME);
    expect(ticker.size).toBe(0);
  });
});
