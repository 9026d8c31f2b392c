/*
 * Builds the slot machine records by hand and checks what they derive from their fields: a reel's
 * printed line, a symbol's markup and separate lists per machine. The reel gets a mock logger, so
 * the exact text can be compared.
 */
import { describe, expect, it, vi } from "vitest";
import type { Logging } from "../app-state/logging.ts";
import { Slot, Slotmachine, Slotsymbol } from "./slotmachine.ts";

describe("slot machine records", () => {
  it("a reel prints its name, counts and strip in one line", () => {
    const log = vi.fn();
    const machine = new Slotmachine();
    const reel = new Slot("S0", machine, { log } as unknown as Logging);
    machine.pushSlot(reel);
    reel.symbolCount = 2;
    reel.symbolVisible = 3;
    reel.pushSymbol(new Slotsymbol("W", reel));
    reel.pushSymbol(new Slotsymbol("BONUS", reel));
    reel.printOut();
    // Each name is followed by "; ", the last one too, so the expected text ends with a space.
    expect(log).toHaveBeenCalledWith(
      "name: S0 --- symbolCount: 2 --- symbolVisible: 3 --- symbols: W; BONUS; ",
    );
    expect(machine.slots[0].slotMachine).toBe(machine);
  });

  it("a symbol's markup names it by class, and a server name cannot break out of the class", () => {
    expect(new Slotsymbol("ROSE").imagePath).toBe('<div class="symbol ROSE"></div>');
    // Characters outside letters, digits, "_" and "-" become "_", so this name turns into
    // "A___img_src_x_onerror_alert_1__".
    expect(new Slotsymbol('A"><img src=x onerror=alert(1)>').imagePath).not.toContain("<img");
  });

  it("each machine owns its lists", () => {
    const first = new Slotmachine();
    first.symbols.push("A");
    expect(new Slotmachine().symbols).toEqual([]);
  });
});
