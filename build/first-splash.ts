import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import Handlebars from "handlebars";
import type { Plugin } from "vite";
import { FIRST_SPLASH_LOCALE, firstSplashData } from "../src/core/screens/first-splash.ts";
import { lookUp, Translations } from "../src/core/text/language.ts";
import { registerHelpersOn } from "../src/core/text/template-helper-table.ts";

/** Where the page (index.html) takes the first splash: the content of "#compiledContent". */
export const FIRST_SPLASH_SLOT = "<!--first-splash-->";

/** The page template's wrapper; the router moves only its inner markup into the page. */
const WRAPPER = /^\s*<div id="application-hbs">([\s\S]*)<\/div>\s*$/;

/**
 * The page template rendered as start-up renders route "application" with the first splash's
 * record: the same helpers, the texts of the first splash's locale, the wrapper's inner markup.
 */
export function firstSplashMarkup(templateSource: string): string {
  const engine = Handlebars.create();
  const texts = Translations[FIRST_SPLASH_LOCALE];
  registerHelpersOn(engine, (key) => {
    const text = lookUp(texts, key);
    return typeof text === "string" ? text : "";
  });
  const page = engine.compile(templateSource)(firstSplashData());
  const inner = WRAPPER.exec(page)?.[1];
  if (inner === undefined) throw new Error('the page template has lost its "#application-hbs" wrapper');
  return inner;
}

/**
 * Writes the first splash into the page (dev server and build alike), so the splash's markup is
 * in the page from the first byte instead of waiting for the first script and the configuration.
 */
export function firstSplash(srcRoot: string): Plugin {
  const template = resolve(srcRoot, "templates/application.hbs");
  return {
    name: "gildrow-first-splash",
    transformIndexHtml: (html) => {
      if (!html.includes(FIRST_SPLASH_SLOT)) return html;
      return html.replace(FIRST_SPLASH_SLOT, () => firstSplashMarkup(readFileSync(template, "utf8")));
    },
  };
}
