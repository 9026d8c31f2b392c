/*
 * Checks the geometry, child list, ids and drawing calls of canvas elements without a real canvas.
 * Drawing tests pass a recording context to the element and compare the names, arguments and order
 * of the calls it collected. Tests of the child list and of ids read the element's own fields
 * instead. Each test builds its own elements and context, so no recorded call carries over; the id
 * counter in the module is the one state that runs on between tests.
 */
import { describe, expect, it } from "vitest";
import { AbstractElement } from "./abstract-element.ts";
import { GroupElement } from "./group-element.ts";
import { ImageElement } from "./image-element.ts";
import { recordingContext } from "./testing/recording-context.ts";
import { TextElement } from "./text-element.ts";

/**
 * Fields are assigned after construction, so nothing derived from them is up to date: a test that
 * needs the pivot has to call updatePivot itself.
 */
function boxed(options: Partial<AbstractElement>): AbstractElement {
  return Object.assign(new AbstractElement(), options);
}

describe("border of an element", () => {
  // Margins enlarge the stroked box but do not move its corner. With offset 4 the corner is 10 + 4
  // = 14 and the width 100 + 5 + 5 - 4 - 4 = 102. In the record the missing bottom counts 0, so
  // the height is 110 - 1 - 0 = 109 while the width is 110 - 2 - 3 = 105.
  it.each([
    ["a number offset", 4, [14, 14, 102, 102]],
    ["a record offset", { top: 1, left: 2, right: 3 }, [12, 11, 105, 109]],
  ])("strokes box and margins less %s", (_name, borderOffset, rectangle) => {
    const element = boxed({ x: 10, y: 10, width: 100, height: 100, borderEnabled: true, borderOffset });
    Object.assign(element, { marginLeft: 5, marginTop: 5, marginRight: 5, marginBottom: 5 });
    const { context, calls } = recordingContext();
    element.drawBorder(context);
    expect(calls.find((call) => call.name === "strokeRect")?.args).toEqual(rectangle);
  });

  // drawBorder returns before its save call in these cases, so the record must be wholly empty and
  // not merely free of strokeRect.
  it.each([
    ["it is disabled", { borderEnabled: false }],
    ["its width is 0", { borderEnabled: true, borderWidth: 0 }],
    ["its width is negative", { borderEnabled: true, borderWidth: -2 }],
  ])("is not drawn when %s", (_name, options) => {
    const { context, calls } = recordingContext();
    boxed({ width: 10, height: 10, ...options }).drawBorder(context);
    expect(calls).toEqual([]);
  });
});

describe("children of an element", () => {
  // The id "a" appears twice on purpose: a lookup by id must stop at the first one, while a
  // removal must take both.
  const children = () => {
    const parent = new AbstractElement();
    for (const id of ["a", "b", "a", "c"]) {
      const child = new AbstractElement();
      child.setId(id);
      parent.addEntity(child);
    }
    return parent;
  };

  // A missing key and 0 both give the first child, a number above 0 is a position in the list, and
  // a string is compared with the ids. So 3 and "c" reach the same child by different routes.
  it.each([
    [undefined, "a"],
    [0, "a"],
    ["", "a"],
    [3, "c"],
    ["c", "c"],
  ])("getEntity(%j) finds %s", (key, id) => {
    expect(children().getEntity(key)?.id).toBe(id);
  });

  // Four children fill positions 0 to 3, so 4 is the first position past the end.
  it("getEntity past the end or of an unknown id finds nothing", () => {
    expect(children().getEntity(4)).toBeUndefined();
    expect(children().getEntity("z")).toBeUndefined();
  });

  it("removeEntity removes every match and keeps the order of the rest", () => {
    const parent = children();
    parent.removeEntity("a");
    expect(parent.subEntities.map((child) => child.id)).toEqual(["b", "c"]);
  });

  it("clearEntities empties the very list that others hold", () => {
    const parent = children();
    // The reference is taken before clearing; if clearEntities assigned a new array, this one
    // would still hold four children.
    const held = parent.subEntities;
    parent.clearEntities();
    expect(held).toHaveLength(0);
  });
});

describe("automatic ids", () => {
  it("differ for elements made in the same millisecond and name the kind", () => {
    // Fifty elements are made far faster than the clock ticks, so their time parts mostly coincide
    // and the running counter at the end has to keep the ids apart.
    const ids = Array.from({ length: 50 }, () => new GroupElement().id);
    expect(new Set(ids).size).toBe(50);
    expect(ids[0]).toMatch(/^group-\d+-\d+$/);
    expect(new ImageElement().id).toMatch(/^image-/);
  });
});

describe("rotation", () => {
  it("turns the context about the pivot, and not at all at angle 0", () => {
    const element = boxed({ x: 0, y: 0, width: 40, height: 20, angle: 90 });
    // The pivot becomes 0 + 40 / 2 = 20 and 0 + 20 / 2 = 10. Without this call it would stay at 0,
    // 0 and the box would turn about the origin.
    element.updatePivot();
    const { context, calls } = recordingContext();
    element.rotate(context);
    expect(calls.map((call) => [call.name, ...call.args])).toEqual([
      ["translate", 20, 10],
      ["rotate", Math.PI / 2],
      ["translate", -20, -10],
    ]);
    const still = recordingContext();
    boxed({ angle: 0 }).rotate(still.context);
    expect(still.calls).toEqual([]);
  });
});

describe("group layout", () => {
  it("lays children out one under the other, counting their top margins", () => {
    const group = Object.assign(new GroupElement(), {
      x: 5,
      y: 7,
      _drawAfterEachOther: true,
      _drawDirection: "y",
    });
    const heights = [100, 50, 80];
    // Each child starts at the previous child's y plus its height plus a top margin of 10: 0, then
    // 0 + 100 + 10 = 110, then 110 + 50 + 10 = 170. The x of 99 must survive, as the layout runs
    // along y alone.
    for (const height of heights) group.addEntity(boxed({ height, width: 30, marginTop: 10, x: 99 }));
    const { context, calls } = recordingContext();
    group.draw(context);
    // The move to the group's own x and y comes first, which is why the children's positions below
    // count from 0 and not from 7.
    expect(calls[0]).toEqual({ name: "translate", args: [5, 7] });
    expect(group.subEntities.map((child) => child.y)).toEqual([0, 110, 170]);
    expect(group.subEntities.map((child) => child.x)).toEqual([99, 99, 99]);
  });
});

describe("text", () => {
  it("draws vertical text one character under the other with its nudges, outline before fill", () => {
    const text = Object.assign(new TextElement(), {
      txt: "105",
      fontSize: "20px",
      direction: "vertical",
      x: 10,
    });
    const { context, calls } = recordingContext();
    text.draw(context);
    const pieces = calls.filter((call) => call.name === "strokeText" || call.name === "fillText");
    // Each character sits 0.78 of the font size below the one before, here 15.6 pixels. From x =
    // 10 the "1" is nudged by 4.5 and the "5" by 2.5, while the "0" stays. The outline of a
    // character must come before its fill, or it would cover the edge of the fill.
    expect(pieces.map((call) => [call.name, ...call.args])).toEqual([
      ["strokeText", "1", 14.5, 0],
      ["fillText", "1", 14.5, 0],
      ["strokeText", "0", 10, 20 * 0.78],
      ["fillText", "0", 10, 20 * 0.78],
      ["strokeText", "5", 12.5, 20 * 2 * 0.78],
      ["fillText", "5", 12.5, 20 * 2 * 0.78],
    ]);
  });

  // A number gets the unit px, while a string must already carry its own unit and goes into the
  // font unchanged.
  it.each([
    [26, "26px berlin_sans_fbregular"],
    ["12pt", "12pt berlin_sans_fbregular"],
  ])("sets the font from size %j", (fontSize, font) => {
    const { context } = recordingContext();
    Object.assign(new TextElement(), { fontSize, txt: "x" }).draw(context);
    expect(context.font).toBe(font);
  });

  it("skips the outline when strokeStyle is empty", () => {
    const { context, calls } = recordingContext();
    Object.assign(new TextElement(), { txt: "x", strokeStyle: "" }).draw(context);
    expect(calls.filter((call) => call.name.endsWith("Text")).map((call) => call.name)).toEqual(["fillText"]);
  });
});
