/*
 * Tests the sprite builder on small handwritten pictures, then the sprites the project really
 * uses. The builder tests parse the generated SVG and look at its views, nested drawings and ids,
 * while the member test fills a temporary folder. The final test reads src and the built sprites
 * relative to the working directory, so the sprites must have been written before it runs.
 */
import { mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildSprite, SPRITE_DIR, SPRITES, spriteFiles } from "./svg-sprites.ts";

const square = (fill: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 20"><rect width="10" height="20" fill="${fill}"/></svg>`;

function parse(svg: string): Document {
  return new DOMParser().parseFromString(svg, "image/svg+xml");
}

describe("a sprite", () => {
  it("names each member by a view of the member's own viewBox, each below the one before", () => {
    const wide = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="5 5 30 10"><circle cx="20" cy="10" r="5"/></svg>`;
    const sprite = parse(
      buildSprite([
        { name: "tall", svg: square("red") },
        { name: "wide", svg: wide },
      ]),
    );
    // Views are in the sprite's coordinates: the first picture is 20 high and a gap of 4 follows,
    // so the second starts at 24, and its own origin of 5 5 shows only on the nested drawing.
    const views = [...sprite.querySelectorAll("view")].map((view) => [view.id, view.getAttribute("viewBox")]);
    expect(views).toEqual([
      ["tall", "0 0 10 20"],
      ["wide", "0 24 30 10"],
    ]);
    // Each member is drawn where its view looks, with its own coordinates inside.
    const drawn = [...sprite.documentElement.children].filter((child) => child.tagName === "svg");
    expect(drawn.map((member) => member.getAttribute("y"))).toEqual(["0", "24"]);
    expect(drawn[1].getAttribute("viewBox")).toBe("5 5 30 10");
    // The width is the widest member's, 30; the height is 20 + 4 + 10 = 34, without a gap after
    // the last member.
    expect(sprite.documentElement.getAttribute("viewBox")).toBe("0 0 30 34");
  });

  it("keeps the same id in two members apart, each member's reference pointing at its own", () => {
    const gradient = (colour: string) =>
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8"><defs><linearGradient id="au">` +
      `<stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#000"/></linearGradient></defs>` +
      `<rect width="8" height="8" fill="url(#au)"/></svg>`;
    const sprite = parse(
      buildSprite([
        { name: "gold", svg: gradient("#fc0") },
        { name: "blue", svg: gradient("#03f") },
      ]),
    );
    for (const [name, colour] of [
      ["gold", "#fc0"],
      ["blue", "#03f"],
    ]) {
      // The selector needs each drawing to come directly after its view, the same order the
      // sprite's hiding style rule relies on.
      const member = sprite.querySelector(`view#${name} + svg`);
      // The id is read from the fill instead of being spelled out, because svgo may shorten ids as
      // well as prefix them.
      const reference = /url\(#([^)]+)\)/.exec(
        member?.querySelector("[fill^='url(']")?.getAttribute("fill") ?? "",
      )?.[1];
      expect(reference).toBeTruthy();
      const target = member?.querySelector(`[id="${reference}"]`);
      expect(target?.querySelector("stop")?.getAttribute("stop-color")).toBe(colour);
    }
    // Takes in the views' names too, since they share one id space with the ids inside the
    // drawings.
    const ids = [...sprite.querySelectorAll("[id]")].map((element) => element.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    [
      "a name used twice",
      [
        { name: "coin", svg: square("red") },
        { name: "coin", svg: square("blue") },
      ],
      /twice/,
    ],
    [
      "a member without a viewBox",
      [{ name: "coin", svg: '<svg xmlns="http://www.w3.org/2000/svg"/>' }],
      /viewBox/,
    ],
    ["a name that is no fragment", [{ name: "gold coin", svg: square("red") }], /fragment/],
  ])("refuses %s", (_case, members, message) => {
    // The checks run member by member: a space fails the name pattern, the second "coin" is
    // already in the set, and a missing viewBox does not split into four numbers.
    expect(() => buildSprite(members)).toThrow(message);
  });
});

describe("the members of a sprite", () => {
  it("are a folder's pictures without a size of their own; a listed file with one is refused", () => {
    const folder = mkdtempSync(join(tmpdir(), "sprite-"));
    writeFileSync(join(folder, "b-icon.svg"), square("red"));
    writeFileSync(join(folder, "a-icon.svg"), square("blue"));
    const sized = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 9 9" width="9" height="9"/>';
    writeFileSync(join(folder, "portrait.svg"), sized);
    writeFileSync(join(folder, "notes.txt"), "not a picture");
    // The files were written b before a, so this order shows the sorting. In a folder,
    // portrait.svg is skipped silently for its width and height; listed by name, as below, it
    // throws.
    expect(spriteFiles(folder, ["."]).map((file) => file.slice(folder.length + 1))).toEqual([
      "a-icon.svg",
      "b-icon.svg",
    ]);
    expect(() => spriteFiles(folder, ["portrait.svg"])).toThrow(/its own size/);
  });
});

/** Every "sprites/NAME.svg#VIEW" the style sheets name and every `${import}#VIEW` of the code. */
function namedViews(): Array<[string, string, string]> {
  // Each entry is the file that names the view, the sprite and the view.
  const named: Array<[string, string, string]> = [];
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((entry) => {
      const path = join(dir, entry);
      return statSync(path).isDirectory() ? walk(path) : [path];
    });
  for (const file of walk("src")) {
    const text = readFileSync(file, "utf8");
    if (file.endsWith(".css"))
      for (const match of text.matchAll(/sprites\/([\w-]+)\.svg#([\w-]+)/g))
        named.push([file, match[1], match[2]]);
    if (!file.endsWith(".ts")) continue;
    // First finds the local name a sprite is imported under, then that name's uses: importing
    // application.svg as icons and writing icons in a template followed by #coin gives
    // "application" and "coin". The name is made of word characters only, so it can go into the
    // pattern unescaped.
    for (const binding of text.matchAll(/import (\w+) from "[./]+\/assets\/sprites\/([\w-]+)\.svg"/g))
      for (const use of text.matchAll(new RegExp(`\\$\\{${binding[1]}\\}#([\\w-]+)`, "g")))
        named.push([file, binding[2], use[1]]);
  }
  return named;
}

describe("the lobby's sprites", () => {
  it("hold every view the style sheets and the code name", () => {
    const views = new Map(
      Object.keys(SPRITES).map((sprite) => {
        const text = readFileSync(join(SPRITE_DIR, `${sprite}.svg`), "utf8");
        return [sprite, new Set([...text.matchAll(/<view id="([^"]+)"/g)].map((match) => match[1]))];
      }),
    );
    const named = namedViews();
    // Without this, patterns that found nothing would leave the missing list empty and the test
    // would pass without checking a view.
    expect(named.length).toBeGreaterThan(0);
    // A sprite that is not in SPRITES counts as missing as well, because the lookup then gives
    // undefined.
    const missing = named.filter(([, sprite, view]) => !views.get(sprite)?.has(view));
    expect(missing).toEqual([]);
  });
});
