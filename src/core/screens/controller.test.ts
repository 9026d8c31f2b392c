/*
 * Pins down what a set on the observable-data base triggers: which callbacks run, in what order,
 * and when a re-render follows. A recording subclass logs observer calls and re-renders into one
 * array, so a single comparison checks both their number and their order. Every test builds its
 * own instance, so no observers or data carry over. The last group also leans on the type checker,
 * because its expect-error marks fail type checking once the marked line compiles.
 */
import { describe, expect, it } from "vitest";
import { Controller } from "./controller.ts";

class Recorder extends Controller<{ a: number; user: { level: number }; "x.y"?: number }> {
  calls: string[] = [];
  constructor() {
    super({ a: 0, user: { level: 1 } });
  }
  override rerender(): void {
    this.calls.push("rerender");
  }
}

describe("Controller", () => {
  it("runs the observers of exactly the set key, in registration order, on every set", () => {
    const c = new Recorder();
    c.observe("a", () => c.calls.push("first"));
    c.observe("a", () => c.calls.push("second"));
    c.observe("user", () => c.calls.push("user"));
    c.set("a", 1);
    // The value is already 1, yet both observers run again: set compares nothing, which is what
    // sets it apart from change.
    c.set("a", 1);
    expect(c.calls).toEqual(["first", "second", "first", "second"]);
  });

  it("sets a nested field without notifying the observers of its parent key", () => {
    const c = new Recorder();
    c.observe("user", () => c.calls.push("user"));
    c.observe("user.level", () => c.calls.push("user.level"));
    c.set("user.level", 7);
    expect(c.data.user.level).toBe(7);
    expect(c.calls).toEqual(["user.level"]);
  });

  it("re-renders once per listing of the key, after the observers, and never before the list is set", () => {
    const c = new Recorder();
    c.observe("a", () => c.calls.push("observer"));
    c.set("a", 1);
    expect(c.calls).toEqual(["observer"]);
    // With "a" listed twice, one set gives two re-renders; "user" does not match the key and adds
    // none.
    c.renderingObservers = ["a", "user", "a"];
    c.calls = [];
    c.set("a", 2);
    expect(c.calls).toEqual(["observer", "rerender", "rerender"]);
  });

  it("completes a nested set inside an observer before the next observer runs", () => {
    const c = new Recorder();
    c.observe("a", () => {
      c.calls.push("a1");
      // Set is synchronous, so this inner call runs the "user" observer to its end before the
      // outer loop reaches a2.
      c.set("user", { level: 2 });
    });
    c.observe("user", () => c.calls.push("user"));
    c.observe("a", () => c.calls.push("a2"));
    c.set("a", 1);
    expect(c.calls).toEqual(["a1", "user", "a2"]);
  });

  it("reads top-level fields only: a dotted key is a field name of its own", () => {
    const c = new Recorder();
    expect(c.get("a")).toBe(0);
    // Undefined although user.level is 1, since get does not split the key at its dots.
    expect(c.get("user.level")).toBeUndefined();
  });
});

describe("change", () => {
  it("sets and notifies only when the value differs, also at a dotted path", () => {
    const c = new Recorder();
    c.observe("a", () => c.calls.push("a"));
    c.observe("user.level", () => c.calls.push("user.level"));
    // This and the next call repeat the starting values 0 and 1, so only the later 2 and 3 are
    // logged.
    c.change("a", 0);
    c.change("user.level", 1);
    c.change("a", 2);
    c.change("user.level", 3);
    expect(c.calls).toEqual(["a", "user.level"]);
    expect(c.data).toEqual({ a: 2, user: { level: 3 } });
  });
});

describe("data keys", () => {
  it("takes the keys and dotted paths of its record and refuses a misspelt one at compile time", () => {
    const c = new Controller({ level: 1, user: { name: "Ada", friends: [] as string[] } });
    c.set("user.name", "Bo");
    c.observe("level", () => {});
    expect(c.data.user.name).toBe("Bo");
    // @ts-expect-error a misspelt key
    c.set("levle", 2);
    // @ts-expect-error a path into a list is no key
    expect(() => c.set("user.friends.0.name", "x")).toThrow(TypeError);
    // The misspelt key is stored because types do not exist at run time. The path into the empty
    // list threw on the missing item 0 before writing, so friends is still empty.
    expect(c.data).toEqual({ level: 1, levle: 2, user: { name: "Bo", friends: [] } });
  });
});
