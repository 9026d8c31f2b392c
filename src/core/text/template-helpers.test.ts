/*
 * Tests the comparison rules directly, then the helpers through real templates that are
 * precompiled and run on the same runtime the helpers are registered with. The last table covers
 * templates that must already fail while being precompiled, before any data reaches them.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { precompileTemplate } from "../../../build/handlebars-templates.ts";
import { actionAttributes, ifCondHolds, registerTemplateHelpers } from "./template-helpers.ts";
import { Handlebars as Runtime } from "./templates.ts";

describe("ifCond", () => {
  // Numeric texts compare as numbers: "2" < "10" holds because 2 - 10 is negative, while as plain
  // text "2" would sort after "10". The last two rows use operators missing from the table, which
  // give false even though 1 and 2 differ.
  it.each([
    [1, "==", "1", true],
    [true, "==", 1, true],
    [false, "==", 0, true],
    ["sold", "==", "sold", true],
    ["COINS", "==", "PEARLS", false],
    [1, "!=", "1", false],
    [1, "===", "1", false],
    [1, "===", 1, true],
    [2, ">", "0", true],
    ["0", ">", "0", false],
    [3, "&gt;", 2, true],
    [2, "<", 10, true],
    ["2", "<", "10", true],
    ["abc", "<", "abd", true],
    [2, "&lt;", 2, false],
    [2, "<=", 2, true],
    [2, "&le;", 1, false],
    [2, ">=", 2, true],
    [1, "&ge;", 2, false],
    ["x", "&&", 1, true],
    ["", "&&", 1, false],
    [0, "||", "y", true],
    [0, "||", "", false],
    [1, "!==", 2, false],
    [1, "<>", 2, false],
  ])("%j %s %j holds: %s", (a, operator, b, expected) => {
    expect(ifCondHolds(a, operator, b)).toBe(expected);
  });
});

describe("template helpers", () => {
  beforeAll(() => {
    // One key gives a text with markup in it and any other key comes back as itself, which is
    // enough to tell inserted markup from escaped text.
    registerTemplateHelpers((key) => ({ "lobby.fbLogin": "Sign <b>in</b>" })[key] ?? key);
  });

  const render = (source: string, data: unknown = {}) => {
    // The precompiled template is JavaScript source text, so it has to be evaluated to an object
    // before the runtime can turn it into a function.
    const spec = precompileTemplate(source);
    // Evaluating the precompiled spec the way the build's registry module does.
    const template = Runtime.template(new Function(`return ${spec}`)());
    return template(data);
  };

  it("renders the block or the else block by the comparison", () => {
    expect(render('{{#ifCond n "==" "1"}}yes{{else}}no{{/ifCond}}', { n: 1 })).toBe("yes");
    expect(render('{{#ifCond n "===" "1"}}yes{{else}}no{{/ifCond}}', { n: 1 })).toBe("no");
    expect(render('{{#ifCond n "!==" 2}}yes{{/ifCond}}', { n: 1 })).toBe("");
  });

  // The "t" helper wraps its text in SafeString, so the bold tag survives, while the plain
  // {{name}} goes through Handlebars escaping.
  it("inserts a translated text as markup and outside data as text", () => {
    expect(render('{{t "lobby.fbLogin"}} {{name}}', { name: "<img src=x>" })).toBe(
      "Sign <b>in</b> &lt;img src&#x3D;x&gt;",
    );
  });

  it("writes actions as data attributes, never as an inline handler", () => {
    // The id holds a quote and a closing bracket, which would end the attribute if written raw.
    // Parsing the markup and then the JSON must give back exactly the same argument.
    const html = render('<a {{action "openModal" "quest" id}}>x</a>', { id: '5"><script>' });
    expect(html).not.toMatch(/onclick/i);
    const element = new DOMParser().parseFromString(html, "text/html").querySelector("a")!;
    expect(element.getAttribute("data-action")).toBe("openModal");
    expect(JSON.parse(element.getAttribute("data-args")!)).toEqual(["quest", '5"><script>']);
    // An empty argument list writes no data-args attribute at all.
    expect(actionAttributes("x", [], "change")).toBe('data-action="x" data-action-on="change"');
  });

  // Since "t" inserts its text unescaped, its key must be a literal in the template. The rows try
  // the same call through this., ./, ../, block and inverse forms, so that no spelling gets a key
  // from data past the check.
  it.each([
    ["a key taken from data", "{{t someKey}}"],
    ["a key taken from data through this.t", "{{this.t someKey}}"],
    ["a key taken from data through ./t", "{{./t someKey}}"],
    ["a key taken from data through ../t", "{{#each list}}{{../t this}}{{/each}}"],
    ["a block form with a key from data", "{{#t someKey}}x{{/t}}"],
    ["a block form through this.t", "{{#this.t someKey}}x{{/this.t}}"],
    ["an inverse block form through ./t", "{{^./t someKey}}x{{/./t}}"],
    ["a key made by a sub-expression through this.t", '{{this.t (lookup this "someKey")}}'],
    ["unescaped output", "{{{html}}}"],
    ["an unknown helper", '{{shout "x"}}'],
  ])("refuses %s at build time", (_what, source) => {
    expect(() => precompileTemplate(source)).toThrow();
  });
});
