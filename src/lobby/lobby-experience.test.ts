/*
 * Checks the experience bar, the header portrait and the body classes. The functions that only
 * compute are driven by tables of inputs and results; those that write to the page run against a
 * small document rebuilt before each of their tests, so no test sees the classes or widths left by
 * another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PlayerRecord } from "../core/sign-in/player-record.ts";
import {
  barWidth,
  experiencePercent,
  flashGlow,
  portraitAddress,
  setExperienceBars,
} from "./lobby-experience.ts";
import { friendsMenuLeft, writeSiteClasses } from "./lobby-site-classes.ts";

/**
 * A case names just the fields it needs; the spread comes last, so its own experiencePoints
 * replaces the 0.
 */
const player = (fields: Partial<PlayerRecord>) => ({ experiencePoints: 0, ...fields }) as PlayerRecord;

describe("the experience bar", () => {
  // 5 of 1000 points is 0.5 percent, which rounds up to 1%. 1500 of 1000 stays at 150%, because
  // the cap belongs to barWidth.
  it.each([
    [333, 1000, "33%"],
    [250, 1000, "25%"],
    [5, 1000, "1%"],
    [0, 1000, "0%"],
    [1500, 1000, "150%"],
  ])("%i of %i points read %s", (points, needed, percent) => {
    expect(experiencePercent(player({ experiencePoints: points }), needed)).toBe(percent);
  });

  // "NaN%" is what 0 points of 0 needed would yield; parseFloat finds no number in it, so the bar
  // stays empty.
  it.each([
    ["150%", "100%"],
    ["-20%", "0%"],
    ["33%", "33%"],
    ["NaN%", "0%"],
  ])("draws %s as a width of %s", (percent, width) => {
    expect(barWidth(percent)).toBe(width);
  });

  describe("on the page", () => {
    beforeEach(() => {
      // The fake clock must be in place before flashGlow sets its timer, or advancing the time
      // would never hide the glow.
      vi.useFakeTimers();
      document.body.innerHTML = `<div class="experiencestatus"></div><div class="experiencestatus"></div>
        <div class="Update_expstatus" hidden></div>`;
    });
    afterEach(() => vi.useRealTimers());

    it("sets every fill, the hearts bar's too", () => {
      setExperienceBars("42%");
      const widths = [...document.querySelectorAll<HTMLElement>(".experiencestatus")].map(
        (bar) => bar.style.width,
      );
      expect(widths).toEqual(["42%", "42%"]);
    });

    it("glows over the full bar for a second when a level was just reached", () => {
      // A percentage of 0% stands for a level just reached, hence the width of 100% expected
      // below.
      flashGlow("0%");
      const glow = document.querySelector<HTMLElement>(".Update_expstatus");
      expect(glow?.hidden).toBe(false);
      expect(glow?.style.width).toBe("100%");
      vi.advanceTimersByTime(1000);
      expect(glow?.hidden).toBe(true);
    });
  });
});

describe("the header portrait", () => {
  // The guest row carries a valid picture to show that the account type decides before the address
  // is looked at. The fallback must pass the address check too, or the built-in placeholder would
  // come back instead.
  it.each([
    [
      "a social player's picture",
      { accountType: "FACEBOOK", person: { picture: "https://graph.example/p.jpg" } },
      "https://graph.example/p.jpg",
    ],
    [
      "a guest's placeholder",
      { accountType: "ANONYMOUS", person: { picture: "https://graph.example/p.jpg" } },
      "/assets/guest.svg",
    ],
    [
      "the placeholder for a refused address",
      { accountType: "FACEBOOK", person: { picture: "javascript:alert(1)" } },
      "/assets/guest.svg",
    ],
  ])("shows %s", (_case, fields, address) => {
    expect(portraitAddress(player(fields as Partial<PlayerRecord>), "/assets/guest.svg")).toBe(address);
  });
});

describe("the body classes", () => {
  beforeEach(() => {
    document.body.className = "blue";
    document.body.innerHTML = `<div id="application-container"></div>`;
  });

  it("name the game on show instead of the chooser", () => {
    // The chooser is written first so that the next call has a class to take away; "blue" must
    // survive each change.
    writeSiteClasses("gamechooser");
    writeSiteClasses("tindrova");
    expect(document.body.className).toBe("blue tindrova");
    expect(document.getElementById("application-container")?.className).toBe("game-view");
    writeSiteClasses("gamechooser");
    expect(document.body.className).toBe("blue gamechooser");
    expect(document.getElementById("application-container")?.className).toBe("gamechooser-view");
  });

  it.each([
    [3, false, "55%"],
    [3, true, "54%"],
    [0, false, "25%"],
  ])("place the friends menu for place %i (Android %s) at %s", (index, android, left) => {
    expect(friendsMenuLeft(index, android)).toBe(left);
  });
});
