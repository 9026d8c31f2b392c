/*
 * Checks which language a device's tag selects and what a text key then yields, using the real
 * translation trees. `chooseFor` builds a fresh configuration, body and `Language` for each lookup
 * case, so no case sees another's choice. The last tests read the trees directly and compare the
 * two locales key by key.
 */
import { afterEach, describe, expect, it } from "vitest";
import { defaultAppSettings } from "../app-state/environments.ts";
import { globals } from "../app-state/globals.ts";
import { Language, Translations } from "./language.ts";
import { type TranslationTree, TUTORIAL_SENTENCES } from "./texts/translation-tree.ts";

/**
 * A shallow copy: it brings back a replaced `globals.config`, but would not undo changes made
 * inside an object it holds. Tests should therefore replace entries, as `chooseFor` does.
 */
const saved = { ...globals };
afterEach(() => Object.assign(globals, saved));

function chooseFor(tag: string) {
  const APP = defaultAppSettings();
  globals.config = { ENV: { APP } } as unknown as typeof globals.config;
  const body = document.createElement("body");
  // The body starts with the English class, so the "ph" case also proves that the old class is
  // taken off when another language is chosen.
  body.classList.add("language_en");
  const language = new Language(
    () => body,
    () => tag,
  );
  language.initialize();
  return { language, body, APP };
}

/**
 * Flattens a tree into the dotted paths of its texts, in tree order: a text `fbLogin` inside
 * `lobby` becomes "lobby.fbLogin". A branch itself adds no key.
 */
function leafKeys(tree: TranslationTree, prefix = ""): string[] {
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === "string" ? [prefix + name] : leafKeys(value, `${prefix}${name}.`),
  );
}

describe("choosing the language", () => {
  // The match is exact, including case: "ph" selects Filipino, while "PH" and "fil-PH" get
  // English.
  it.each([
    ["en", "en", "Sign in"],
    ["en-US", "en", "Sign in"],
    ["de-DE", "en", "Sign in"],
    ["fil-PH", "en", "Sign in"],
    ["PH", "en", "Sign in"],
    ["ph", "ph", "Pag-sign in"],
    ["", "en", "Sign in"],
  ])("a device reporting %j gets %s", (tag, code, signIn) => {
    const { language, body, APP } = chooseFor(tag);
    expect([...body.classList]).toEqual([`language_${code}`]);
    expect(APP.defaultLocale).toBe(code);
    expect(language.getTranslatedValue("lobby.fbLogin")).toBe(signIn);
  });
});

describe("looking a text up", () => {
  // A key must end on a text: a branch ("lobby"), a step below a text and an inherited name such
  // as "constructor" all give the empty text.
  it.each([
    ["lobby.friendwindow.buttons.save", "Save"],
    ["lobby.friendwindow.errorMessages.noFriends", "<b>No friends</b> to mark as favourites"],
    ["bonus.collected", " Coins collected!"],
    ["Click deal!", "Click deal!"],
    ["paigowPoker.statistics", ""],
    ["nothing.here.at.all", ""],
    ["lobby", ""],
    ["lobby.fbLogin.deeper", ""],
    ["constructor", ""],
  ])("%s gives %j", (key, text) => {
    expect(chooseFor("en").language.getTranslatedValue(key)).toBe(text);
  });

  it.each([
    ["lobby.guestLogin", "Login as guest"],
    ["lobby.sendGiftWindow.infoText", "sending gifts is free of charge."],
    ["lobby.friendwindow.buttons.save", "iligtas"],
    ["paigowPoker.statistics", ""],
  ])("under Filipino %s gives %j: English only where Filipino has no text", (key, text) => {
    expect(chooseFor("ph").language.getTranslatedValue(key)).toBe(text);
  });

  it("holds every tutorial sentence under its own text in both locales", () => {
    // The sentence is a single top-level key here, not a dotted path, so the tree is indexed
    // directly.
    for (const tree of Object.values(Translations))
      for (const sentence of TUTORIAL_SENTENCES) expect(tree[sentence]).toBe(sentence);
  });

  it("has no Filipino key that English lacks, and Filipino lacks only the two texts it never had", () => {
    const english = new Set(leafKeys(Translations.en));
    const filipino = leafKeys(Translations.ph);
    expect(filipino.filter((key) => !english.has(key))).toEqual([]);
    // The list is exact and in tree order. A new English text without a Filipino one fails here,
    // and so does adding Filipino for either of these two.
    expect([...english].filter((key) => !filipino.includes(key))).toEqual([
      "lobby.guestLogin",
      "lobby.sendGiftWindow.infoText",
    ]);
  });
});
