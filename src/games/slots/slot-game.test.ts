import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../../core/globals.ts";
import { Logging } from "../../core/logging.ts";
import { registerTemplateHelpers } from "../../core/template-helpers.ts";
import { renderTemplate } from "../../core/templates.ts";
import type { GameServices } from "../game-services.ts";
import { slotDataDefaults } from "./slot-data.ts";
import { SlotGame } from "./slot-game.ts";

class PlainSlot extends SlotGame {
  readonly fixGameId = 3;
  protected readonly bodyClass = "plain";
  protected readonly baseWidth = 800;
  protected canvasSymbolRecord() {
    return this.data.canvasSymbols;
  }
  protected preloadList(): string[] {
    return [];
  }
}

let renderPart: ReturnType<typeof vi.fn>;
let savedRouter: typeof globals.router;

beforeEach(() => {
  document.body.innerHTML =
    '<div id="divSpinButtonsPseudo" hidden></div><div id="divSpinButtons"><button id="spinButton"></button></div>';
  savedRouter = globals.router;
  renderPart = vi.fn(() => Promise.resolve());
  globals.router = { renderPart } as unknown as typeof globals.router;
});

afterEach(() => {
  globals.router = savedRouter;
});

const spinAreaRenders = () => renderPart.mock.calls.filter((call) => call[2] === "#divSpinButtons").length;

describe("the spin area", () => {
  it("re-renders when a key of it gets a new value, not when it is set to the value it shows", () => {
    const slot = new PlainSlot({} as GameServices, "plain");
    slot.registerObservers();
    // What every spin without free spins does at its reel stop and after its win display.
    slot.set("numberFreeSpins", 0);
    slot.set("showFreeSpins", false);
    expect(spinAreaRenders()).toBe(0);
    slot.set("numberFreeSpins", 5);
    slot.set("showFreeSpins", true);
    slot.set("numberFreeSpins", 5);
    expect(spinAreaRenders()).toBe(2);
    slot.set("numberFreeSpins", 0);
    expect(spinAreaRenders()).toBe(3);
  });

  it("gets its Start button back with the other controls, though none of its keys changed", () => {
    document.body.innerHTML +=
      '<button id="startFreeSpinButton" disabled></button><button id="betSelector" disabled></button>';
    const slot = new PlainSlot({} as GameServices, "plain");
    slot.registerObservers();
    slot.disableButtons();
    slot.enableButtons();
    expect(document.querySelector<HTMLButtonElement>("#startFreeSpinButton")?.disabled).toBe(false);
    expect(document.querySelector<HTMLButtonElement>("#spinButton")?.disabled).toBe(false);
    expect(spinAreaRenders()).toBe(0);
  });

  // The area re-renders from the screen template mid-spin and during auto spins, so the
  // template itself carries the button's state.
  it.each([
    ["templates/games/generalSlotGame", {}, false],
    ["templates/games/generalSlotGame", { spinDisabled: true }, true],
    ["templates/games/generalSlotGame", { autoSpinMode: true }, true],
    ["templates/games/slotgame-glimmerdeep", { spinDisabled: true }, true],
    ["templates/games/slotgame-glimmerdeep", { autoSpinMode: true }, true],
  ])("%s with %j renders the spin button disabled: %s", (template, fields, disabled) => {
    registerTemplateHelpers((key) => key);
    const root = document.createElement("div");
    root.innerHTML = renderTemplate(template, { ...slotDataDefaults(), ...fields }) ?? "";
    expect(root.querySelector<HTMLButtonElement>("#spinButton")?.disabled).toBe(disabled);
  });
});

describe("leaving the slot screen", () => {
  it("ends every timer of the visit and starts none afterwards", () => {
    vi.useFakeTimers();
    const services = {
      messageManager: { clearUnreadMessages: () => {} },
      gameService: { setAutoPlay: () => {} },
    } as unknown as GameServices;
    const slot = new PlainSlot(services, "plain");
    slot.nullCurrentWin();
    slot.animateWinCounter(250, 250);
    void slot.showBoosterBonusMessage(100);
    expect(slot.timers.pending).toBeGreaterThan(0);
    slot.willDestroy();
    expect(slot.timers.pending).toBe(0);
    slot.nullCurrentWin();
    expect(slot.timers.pending).toBe(0);
    vi.useRealTimers();
  });
});

describe("a spin asked for while the reels turn", () => {
  it("sends nothing and leaves the controls and animations as they are", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    globals.logging ??= new Logging("false");
    const services = { userManager: { get: () => 1500, decreaseCoinBalance: () => {} } };
    const slot = new PlainSlot(services as unknown as GameServices, "plain");
    slot.data.spinRunning = true;
    slot.spin(true);
    expect(slot.data.stopAllAnimation).toBe(false);
    expect(document.querySelector<HTMLButtonElement>("#spinButton")?.disabled).toBe(false);
    expect(slot.data.finishedWinningAnimation).toBe(true);
  });
});
