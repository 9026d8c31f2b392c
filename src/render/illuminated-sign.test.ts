import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IlluminatedSign } from "./illuminated-sign.ts";
import { LIGHT_OFF, LIGHT_ON } from "./light-pictures.ts";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  document.body.innerHTML = '<div id="sign" style="position: relative"></div>';
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
});

afterEach(() => {
  vi.useRealTimers();
});

function startedSign(options: Parameters<IlluminatedSign["setupAnimation"]>[0] = {}): IlluminatedSign {
  const sign = new IlluminatedSign();
  sign.setupAnimation({ signContainer: "#sign", className: "t", ...options });
  sign.start();
  return sign;
}

const lightNumbers = () =>
  [...document.querySelectorAll("#sign .light")].map((light) => Number(light.className.split("-").pop()));

describe("light-bulb sign", () => {
  it("has its 40 default lights in the page when start returns; hideLights(5, 9) leaves the rest", () => {
    const sign = startedSign({ lightChangeIntervalValue: 125 });
    expect(lightNumbers()).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    sign.hideLights(5, 9);
    expect(lightNumbers()).toEqual([1, 2, 3, 4, ...Array.from({ length: 31 }, (_, i) => i + 10)]);
    vi.advanceTimersByTime(125 * 3);
    expect(vi.getTimerCount()).toBe(1);
  });

  it("playLights during a running chase replaces it, and pauseLights then stops every chase", () => {
    const sign = startedSign();
    sign.playLights();
    sign.playLights();
    expect(vi.getTimerCount()).toBe(1);
    sign.pauseLights();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a diamond of 42 makes 40 lights and plays over those 40", () => {
    const sign = startedSign({
      form: "diamond",
      lightCountAll: 42,
      selected: "blink",
      colorfulLights: false,
    });
    sign.pauseLights();
    sign.playLights();
    vi.advanceTimersByTime(75);
    const lights = [...document.querySelectorAll<HTMLImageElement>("#sign .light")];
    expect(lights).toHaveLength(40);
    expect(lights.every((light) => light.getAttribute("src") === LIGHT_ON)).toBe(true);
  });

  it("without colorfulLights lit lights show the plain on bulb, unlit ones the off bulb", () => {
    startedSign({ colorfulLights: false, numberCoherentLights: 2, numberMultipleLights: 1 });
    vi.advanceTimersByTime(75);
    const pictures = [...document.querySelectorAll<HTMLImageElement>("#sign .light")].map((light) =>
      light.getAttribute("src"),
    );
    expect(pictures.slice(0, 4)).toEqual([LIGHT_OFF, LIGHT_ON, LIGHT_ON, LIGHT_OFF]);
  });

  it.each([
    ["the container leaves the page", () => document.getElementById("sign")!.remove()],
    ["light 1 is hidden", (sign: IlluminatedSign) => sign.hideLights(1, 1)],
    ["the sign is stopped", (sign: IlluminatedSign) => sign.stop()],
  ])("ends its chase within one interval when %s", (_name, end) => {
    const sign = startedSign();
    end(sign);
    vi.advanceTimersByTime(75);
    expect(vi.getTimerCount()).toBe(0);
  });
});
