/*
 * Runs the slot screen's loop, and beside it the plain canvas loop, on a recording 2D context and
 * fake timers, and checks what they draw, when they sleep, wake or end, and what they let go of.
 * Probes count their own draws, so a case wraps one in a group, hands it to a renderer and reads
 * the count after a single frame or a stretch of fake time. Canvas, timers and the
 * `refreshAnimation` flag are set afresh before each test, because the flag, the app config and
 * the ticker are shared by the whole page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../core/app-state/globals.ts";
import { AbstractElement } from "./abstract-element.ts";
import { CanvasRenderer } from "./canvas-renderer.ts";
import { GroupElement } from "./group-element.ts";
import { SlotRenderer } from "./slot-renderer.ts";
import { recordingContext } from "./testing/recording-context.ts";
import { TextElement } from "./text-element.ts";
import { ticker } from "./ticker.ts";

/** An element that notes each time it is drawn. */
class Probe extends AbstractElement {
  draws = 0;
  override draw(): void {
    this.draws += 1;
  }
}

/**
 * The size matters to culling: with a height of 0 the test `top > -height` fails for a top of 0,
 * and the probe would not be drawn at all. `options` is spread last, so it can override either
 * side.
 */
function probe(options: Partial<AbstractElement> = {}): Probe {
  return Object.assign(new Probe(), { width: 100, height: 100, ...options });
}

function withCanvas(): void {
  document.body.innerHTML = '<canvas id="slot"></canvas>';
  const { context } = recordingContext();
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(context as never);
}

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  withCanvas();
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
  // Only the exact value false puts the slot loop to sleep, so undefined lets it draw.
  globalThis.refreshAnimation = undefined;
});

afterEach(() => {
  vi.useRealTimers();
  globalThis.refreshAnimation = undefined;
  Reflect.deleteProperty(globals, "config");
});

describe("slot screen culling", () => {
  /** A reel of one symbol whose top edge is `top`, in a window of 3 rows of 100. */
  function drawnAt(top: number, visibleSubEntities = 3): boolean {
    const reel = Object.assign(new GroupElement(), { visibleSubEntities });
    const symbol = probe({ y: top });
    reel.addEntity(symbol);
    // `renderOnce` draws synchronously without a running loop, so the count can be read straight
    // away.
    new SlotRenderer().init("slot").setEntities([reel]).renderOnce();
    return symbol.draws === 1;
  }

  // With height 100 and 3 rows the top must lie strictly between -100 and 300. At -99 the last
  // pixel row still shows; at 300 the symbol starts exactly below the window.
  it.each([
    [299, true],
    [300, false],
    [-99, true],
    [-100, false],
  ])("a symbol with its top at %i is drawn: %s", (top, drawn) => {
    expect(drawnAt(top)).toBe(drawn);
  });

  it("a group with visibleSubEntities -1 draws children up to 1000 rows down", () => {
    // The limit is 100 × 1000 = 100,000, and the comparison is strict, so a top of exactly 100,000
    // is already out.
    expect(drawnAt(99_899, -1)).toBe(true);
    expect(drawnAt(100_000, -1)).toBe(false);
  });

  it("measures the top from the group's own position", () => {
    // The tested top is -250 + 200 = -50, which lies inside (-100, 300), though the group itself
    // starts more than two rows above the canvas.
    const reel = Object.assign(new GroupElement(), { visibleSubEntities: 3, y: -250 });
    const symbol = probe({ y: 200 });
    reel.addEntity(symbol);
    new SlotRenderer().init("slot").setEntities([reel]).renderOnce();
    expect(symbol.draws).toBe(1);
  });

  it("never draws a picture at the top level, nor among a non-group's children, but groups and texts", () => {
    const lone = probe();
    const holder = probe();
    const nested = probe();
    holder.addEntity(nested);
    const text = Object.assign(new TextElement(), { txt: "win" });
    const drawText = vi.spyOn(text, "draw");
    const reel = new GroupElement();
    const inReel = probe();
    reel.addEntity(inReel);
    // `lone` and `holder` have no parent group and are passed over; `nested` is not reached
    // because its holder is never drawn. The plain object fails the `instanceof` check and must
    // not break the frame.
    new SlotRenderer()
      .init("slot")
      .setEntities([lone, holder, text, reel, { not: "an element" } as never])
      .renderOnce();
    expect([lone.draws, holder.draws, nested.draws, inReel.draws]).toEqual([0, 0, 0, 1]);
    expect(drawText).toHaveBeenCalledOnce();
  });
});

describe("slot screen loop", () => {
  it("sleeps without a timer or a frame while refreshAnimation is false and draws at once when it is set", () => {
    const reel = new GroupElement();
    const symbol = probe();
    reel.addEntity(symbol);
    const renderer = new SlotRenderer().init("slot").setEntities([reel]);
    // Set before the start, since a start with the flag on draws its first frame at once.
    globalThis.refreshAnimation = false;
    renderer.startRenderer();
    vi.advanceTimersByTime(200);
    expect(symbol.draws).toBe(0);
    expect(renderer.pending).toBe(false);
    expect(ticker.size).toBe(0);
    renderer.renderOnce();
    expect(symbol.draws).toBe(1);
    // The setter wakes the sleeping loop synchronously, so the second draw is there before any
    // fake time passes.
    globalThis.refreshAnimation = true;
    expect(symbol.draws).toBe(2);
    vi.advanceTimersByTime(40);
    expect(symbol.draws).toBeGreaterThan(2);
    renderer.stopRenderer();
    expect([renderer.pending, ticker.size]).toEqual([false, 0]);
  });

  // Stopping takes the renderer out of the set of sleepers, so the flag's setter no longer finds
  // it.
  it("stays asleep after a stop, whatever the flag does later", () => {
    const symbol = probe();
    const reel = new GroupElement();
    reel.addEntity(symbol);
    const renderer = new SlotRenderer().init("slot").setEntities([reel]);
    globalThis.refreshAnimation = false;
    renderer.startRenderer().stopRenderer();
    globalThis.refreshAnimation = true;
    vi.advanceTimersByTime(200);
    expect(symbol.draws).toBe(0);
  });

  it("draws an element pushed onto the list it was given from the next frame on", () => {
    const list: AbstractElement[] = [];
    const renderer = new SlotRenderer().init("slot").setEntities(list).startRenderer();
    const reel = new GroupElement();
    const symbol = probe();
    reel.addEntity(symbol);
    list.push(reel);
    // The renderer keeps the caller's array itself rather than a copy, which is why a later push
    // reaches the loop.
    expect(renderer.getEntities()).toBe(list);
    vi.advanceTimersByTime(40);
    expect(symbol.draws).toBeGreaterThan(0);
    renderer.stopRenderer();
  });

  // `removeEntity` walks from the end. Going forward over [c, a, b, d], removing `a` at index 1
  // would move `b` into its place and the walk would step over it.
  it("removeEntity removes adjacent matches and keeps the others in order", () => {
    const [a, b, c, d] = ["stickyWilds", "stickyWilds", "reel", "stickyWilds"].map((id) => {
      const group = new GroupElement();
      group.setId(id);
      return group;
    });
    const renderer = new SlotRenderer().init("slot").setEntities([c, a, b, d]);
    renderer.removeEntity("stickyWilds");
    expect(renderer.getEntities()).toEqual([c]);
  });

  it("ends itself after the step that sees destroyRenderLoop", () => {
    const reel = new GroupElement();
    const draw = vi.spyOn(reel, "draw");
    const renderer = new SlotRenderer().init("slot").setEntities([reel]).startRenderer();
    renderer.destroyRenderLoop = true;
    vi.advanceTimersByTime(100);
    // The first draw comes from the start, before the flag is set; the second belongs to the step
    // that sees the flag, draws and then ends the loop.
    expect(draw).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(500);
    expect(draw).toHaveBeenCalledTimes(2);
  });
});

// Factories rather than instances, so a test can put its spies or config in place before the
// renderer is constructed.
describe.each([
  ["CanvasRenderer", () => new CanvasRenderer()],
  ["SlotRenderer", () => new SlotRenderer()],
])("%s", (_name, make) => {
  it("bound to no canvas, logs and lets chained calls go on without throwing", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const renderer = make();
    expect(() =>
      renderer.init("missing").setDimensions(10, 10).addEntity(new GroupElement()).startRenderer(),
    ).not.toThrow();
    expect(error).toHaveBeenCalledWith("Invalid canvas element", "missing");
    expect(renderer.getCanvas()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a second start restarts the loop rather than running two", () => {
    const renderer = make().init("slot").setEntities([new GroupElement()]);
    renderer.startRenderer();
    renderer.startRenderer();
    // The count covers timers and frames together, so a second loop running alongside would make
    // it 2.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(1);
    renderer.stopRenderer();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("lets go of its timer, its frame and its page listeners when stopped and destroyed", () => {
    // Spied on before `make()`, so listeners added during construction are counted too.
    const added = [vi.spyOn(window, "addEventListener"), vi.spyOn(document, "addEventListener")];
    const removed = [vi.spyOn(window, "removeEventListener"), vi.spyOn(document, "removeEventListener")];
    Object.assign(globals, { config: { ENV: { APP: { fps: 50, flags: { canvasReduceFps: true } } } } });
    const renderer = make().init("slot").setEntities([new GroupElement()]).startRenderer();
    vi.advanceTimersByTime(30);
    expect(renderer.pending).toBe(true);
    renderer.destroy();
    expect([renderer.pending, ticker.size, vi.getTimerCount()]).toEqual([false, 0, 0]);
    // Pools the event names of window and document and sorts them, so the order of adding and
    // removing does not matter.
    const types = (spies: typeof added) =>
      spies.flatMap((spy) => spy.mock.calls.map(([type]) => type)).sort();
    expect(types(removed)).toEqual(types(added));
    expect(types(added)).toEqual(["blur", "focus", "visibilitychange"]);
  });

  it("waits 1000 / fps, and ten times longer unfocused only under canvasReduceFps", () => {
    const plain = make();
    window.dispatchEvent(new Event("blur"));
    // No config is set here, so the default is 50 frames a second: 1000 / 50 = 20 ms, and losing
    // focus leaves it unchanged.
    expect(plain.frameWait()).toBe(20);
    plain.destroy();
    Object.assign(globals, { config: { ENV: { APP: { fps: 50, flags: { canvasReduceFps: true } } } } });
    const reducing = make();
    window.dispatchEvent(new Event("blur"));
    // 20 ms × 10 = 200 ms while unfocused; the focus event brings back 20.
    expect(reducing.frameWait()).toBe(200);
    window.dispatchEvent(new Event("focus"));
    expect(reducing.frameWait()).toBe(20);
    reducing.destroy();
  });

  // One bad side at a time, the other a usable size: each check must hold on its own.
  it.each<[unknown, unknown]>([
    ["800", 300],
    [300, null],
    [Number.NaN, 300],
    [300, Number.NaN],
    [Number.POSITIVE_INFINITY, 300],
    [300, Number.NEGATIVE_INFINITY],
  ])("setDimensions ignores the size %s by %s", (width, height) => {
    // The first call gives a known size, so a refused second call must leave both sides as they
    // were, including the one whose new value was usable.
    const renderer = make().init("slot").setDimensions(640, 480).setDimensions(width, height);
    expect([renderer.getCanvas()?.width, renderer.getCanvas()?.height]).toEqual([640, 480]);
  });

  it("logs and skips an element whose drawing throws, restores the context and goes on", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { context, calls } = recordingContext();
    // Replaces the context from `withCanvas` with one whose calls this test can read, so it must
    // come before `init`.
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(context as never);
    class Broken extends AbstractElement {
      override draw(): void {
        throw new Error("no picture");
      }
    }
    const after = probe();
    // The slot loop draws only groups and texts at the top level, so each element needs a group
    // around it to be drawn by both renderers.
    const inGroup = (element: AbstractElement) => {
      const group = new GroupElement();
      group.addEntity(element);
      return group;
    };
    const broken = Object.assign(new Broken(), { width: 10, height: 10 });
    const renderer = make()
      .init("slot")
      .setEntities([inGroup(broken), inGroup(after)]);
    renderer.startRenderer();
    vi.advanceTimersByTime(100);
    renderer.stopRenderer();
    // More than one draw shows that the loop outlived the failure, in later frames as well as the
    // first.
    expect(after.draws).toBeGreaterThan(1);
    const count = (name: string) => calls.filter((call) => call.name === name).length;
    expect(count("save")).toBe(count("restore"));
    // Several frames pass but the failure is logged once, so a broken element cannot flood the
    // console.
    expect(error).toHaveBeenCalledOnce();
  });
});
