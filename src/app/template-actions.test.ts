/*
 * Compares the action names written in the templates with the registered markup handlers, so a
 * misspelt name fails here instead of leaving a dead button. The first test runs over the
 * project's own templates; the others feed the checker small made-up ones.
 */
import { describe, expect, it } from "vitest";
import { readTemplates, unregisteredActions } from "../../build/handlebars-templates.ts";
import { registerSignInHandlers } from "../core/sign-in/sign-in-handlers.ts";
import { markupHandler } from "../core/text/markup-actions.ts";
import { registerAllMarkupHandlers } from "./handler-registrations.ts";

describe("template actions", () => {
  it("every action a template names has a registered markup handler", () => {
    // The splash's buttons register with the splash, the rest with the lobby's code.
    registerSignInHandlers();
    registerAllMarkupHandlers();
    const templates = readTemplates("src");
    // An empty set of templates would yield no unregistered actions and pass, so the reading
    // itself is checked first.
    expect(templates.size).toBeGreaterThan(0);
    expect(unregisteredActions(templates, (name) => markupHandler(name) !== undefined)).toEqual([]);
  });

  it("reports a misspelt action with its template, once per template", () => {
    const templates = new Map([
      ["templates/modals/box", '<a {{action "closeModal"}}></a><a {{action "closeModel"}}></a>'],
      ["templates/chooser", '{{#if a}}<b {{action "closeModel"}}></b>{{/if}}<i {{action "closeModel"}}></i>'],
    ]);
    // Only closeModal counts as registered. The chooser names closeModel twice, once inside a
    // condition, and is still reported once.
    expect(unregisteredActions(templates, (name) => name === "closeModal")).toEqual([
      "templates/modals/box: closeModel",
      "templates/chooser: closeModel",
    ]);
  });

  it("refuses a handler name taken from data", () => {
    // A name without quotes is known only at render time, so the checker throws even though the
    // predicate accepts everything.
    expect(() => unregisteredActions(new Map([["t", "<a {{action name}}></a>"]]), () => true)).toThrow(
      /literal handler name/,
    );
  });
});
