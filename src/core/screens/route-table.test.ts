/*
 * Checks the route and promotion tables against the markup they point at, read from disk relative
 * to the working directory. Selectors are looked up in the text by pattern, without building a
 * page. Routes are split by whether their template exists: those with one must find their content,
 * target and container, and the others must be logged as missing when loaded.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { readTemplates } from "../../../build/handlebars-templates.ts";
import { globals } from "../app-state/globals.ts";
import { ContentLoader } from "./content-loader.ts";
import { PROMOTIONS, ROUTE_NAMES, ROUTES } from "./route-table.ts";

/**
 * The missing-template cases replace the logger on the shared globals, so the values held at load
 * are put back after each case.
 */
const saved = { ...globals };
afterEach(() => Object.assign(globals, saved));

const templates = readTemplates("src");
/**
 * A target may be declared by the page itself or by another template, so all the markup is
 * searched as one text.
 */
const page = [readFileSync("index.html", "utf8"), ...templates.values()].join("\n");

/** Whether markup declares an element the selector "#id" or ".class" finds. */
function declares(markup: string, selector: string): boolean {
  const name = selector.slice(1).replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  // A class must match as a whole word between quotes or spaces, so "wait-for-end" does not match
  // "wait-for-end-pause".
  const pattern = selector.startsWith("#") ? `id="${name}"` : `class="(?:[^"]*\\s)?${name}(?:\\s[^"]*)?"`;
  return new RegExp(pattern).test(markup);
}

describe("route table", () => {
  it("names each route once", () => {
    // A repeated name differs in position from its first occurrence and is listed here. In the
    // table object a double would silently replace the earlier entry.
    expect(ROUTE_NAMES.filter((name, index) => ROUTE_NAMES.indexOf(name) !== index)).toEqual([]);
    expect(Object.keys(ROUTES)).toEqual(ROUTE_NAMES);
  });

  // The split follows the templates on disk, so a route moves from the missing group to the
  // rendering checks once its template is added.
  const built = ROUTE_NAMES.filter((name) => templates.has(ROUTES[name].template));
  const awaited = ROUTE_NAMES.filter((name) => !built.includes(name));

  // The jackpot win show lays its sign over the lobby before it renders into it.
  const madeAtRunTime = new Set([".jackpot-sign"]);

  it.each(built)("%s renders a template that holds its content, into a target the page has", (name) => {
    const { template, content, target, container } = ROUTES[name];
    expect(declares(templates.get(template) ?? "", content), content).toBe(true);
    expect(madeAtRunTime.has(target) || declares(page, target), target).toBe(true);
    expect(declares(page, container), container).toBe(true);
  });

  it.each(awaited)("%s, whose screen is still to come, is logged as missing when rendered", async (name) => {
    const warn = vi.fn();
    globals.logging = { warn, error: vi.fn() } as unknown as typeof globals.logging;
    await new ContentLoader({}).load({ ...ROUTES[name], data: {} });
    expect(warn).toHaveBeenCalledWith(`render: no template ${ROUTES[name].template}`);
  });

  it("finds the elements its checks look for, and not others", () => {
    const markup = '<div id="modal"></div><p class="a wait-for-end-pause b"></p>';
    expect([declares(markup, "#modal"), declares(markup, ".wait-for-end-pause")]).toEqual([true, true]);
    expect([declares(markup, "#moda"), declares(markup, ".wait-for-end")]).toEqual([false, false]);
  });

  it("cannot be changed after creation", () => {
    expect(Object.isFrozen(ROUTES)).toBe(true);
    // Freezing is shallow, so the table and an entry inside it are checked separately.
    expect(Object.isFrozen(ROUTES.application)).toBe(true);
  });
});

describe("promotion tiles", () => {
  const tiles = Object.entries(PROMOTIONS);

  it.each(tiles)("%s renders a template that holds its tile, into the promotion column", (_title, tile) => {
    expect(templates.has(tile.template), tile.template).toBe(true);
    expect(declares(templates.get(tile.template) ?? "", tile.content), tile.content).toBe(true);
    expect(declares(page, tile.target), tile.target).toBe(true);
    expect(declares(page, tile.container), tile.container).toBe(true);
  });

  it("gives every promoted game of the game list a tile of its own, and other titles none", () => {
    const { games } = JSON.parse(readFileSync("dev/backend/fixtures/games.json", "utf8")) as {
      games: { name: string; promo: boolean }[];
    };
    const promoted = games.filter((game) => game.promo).map((game) => game.name);
    expect(promoted.filter((name) => !Object.hasOwn(PROMOTIONS, name))).toEqual([]);
    const contents = tiles.map(([, tile]) => tile.content);
    expect(new Set(contents).size).toBe(contents.length);
    expect(PROMOTIONS["Texas Hold'em"]).toBeUndefined();
    // Inherited names must not pass for tiles, which is why the lookup of promoted games asks for
    // own properties too.
    expect(Object.hasOwn(PROMOTIONS, "toString")).toBe(false);
  });
});
