/*
 * Compares the splash markup made at build time with what the running program's own template code
 * renders from the same record, then runs the page transform on the real index.html. The first
 * case has to set the language and register the helpers before it renders.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { globals } from "../src/core/app-state/globals.ts";
import { firstSplashData } from "../src/core/screens/first-splash.ts";
import { getTranslatedValue, Language } from "../src/core/text/language.ts";
import { registerTemplateHelpers } from "../src/core/text/template-helpers.ts";
import { renderTemplate } from "../src/core/text/templates.ts";
import { FIRST_SPLASH_SLOT, firstSplash, firstSplashMarkup } from "./first-splash.ts";

const source = readFileSync(resolve("src/templates/application.hbs"), "utf8");

/** The page's elements as markup the browser would serialise, whitespace between tags aside. */
function parsed(markup: string): string {
  // Parsing and serialising both sides evens out differences in quoting and entities that mean
  // nothing to the browser.
  const holder = document.createElement("div");
  holder.innerHTML = markup;
  return holder.innerHTML.replace(/>\s+</g, "><").trim();
}

describe("the first splash", () => {
  it("is the page template as start-up renders it for the first splash's record, in English", () => {
    Object.assign(globals, { config: { ENV: { APP: { defaultLocale: "en" } } } });
    globals.language = new Language(
      () => document.body,
      () => "en",
    );
    globals.language.initialize();
    registerTemplateHelpers(getTranslatedValue);
    const page = document.createElement("div");
    page.innerHTML = renderTemplate("templates/application", firstSplashData()) ?? "";
    const byStartUp = page.querySelector("#application-hbs")?.innerHTML ?? "";
    expect(parsed(firstSplashMarkup(source))).toBe(parsed(byStartUp));
    // Guards the comparison above, which two empty results would also satisfy.
    expect(byStartUp).toContain('data-action="guestLogin"');
  });

  it("goes into the page's content, and a page without the slot is left alone", () => {
    const html = readFileSync(resolve("index.html"), "utf8");
    expect(html).toContain(`<div id="compiledContent" class="application">${FIRST_SPLASH_SLOT}</div>`);
    const transform = firstSplash("src").transformIndexHtml as (html: string) => string;
    const built = transform(html);
    // The transform replaces only the first slot, so a second one in the page would show here.
    expect(built).not.toContain(FIRST_SPLASH_SLOT);
    expect(built).toContain('<button type="button" class="btn guest-btn-sign-in" data-action="guestLogin">');
    // Without the slot the page comes back before the template is read.
    expect(transform("<body></body>")).toBe("<body></body>");
  });
});
