import { globals } from "../app-state/globals.ts";
import { ownEntry } from "../app-state/own-entry.ts";
import { en } from "./texts/en.ts";
import { ph } from "./texts/ph.ts";
import type { TranslationTree } from "./texts/translation-tree.ts";

declare module "../app-state/globals.ts" {
  interface AppGlobals {
    language: Language;
  }
}

/** Every locale the app has texts for, by code. */
export const Translations: Readonly<Record<string, TranslationTree>> = { en, ph };

export const LANGUAGE_CLASS_PREFIX = "language_";

/** The user-interface language as the platform reports it (older platforms: the user language). */
export function deviceLanguageTag(nav: Navigator | undefined = globalThis.navigator): string {
  if (!nav) return "";
  const legacy = (nav as Navigator & { userLanguage?: string }).userLanguage;
  return nav.language || legacy || "";
}

/** Steps into `tree` along a dotted key; a missing group or leaf on the way gives nothing. */
export function lookUp(tree: TranslationTree, key: string): string | TranslationTree | undefined {
  let node: string | TranslationTree | undefined = tree;
  for (const part of key.split(".")) {
    if (node === undefined || typeof node === "string" || !Object.hasOwn(node, part)) return undefined;
    node = node[part];
  }
  return node;
}

/**
 * The translation table and the chosen locale. The locale follows the device only on an exact
 * match of a table key ("en-US" is not "en"), so almost every device gets English.
 */
export class Language {
  chosenTranslations: TranslationTree = en;

  constructor(
    private readonly body: () => HTMLElement = () => document.body,
    private readonly deviceTag: () => string = () => deviceLanguageTag(),
  ) {}

  private get APP(): { defaultLocale: string } {
    return globals.config.ENV.APP;
  }

  initialize(): void {
    this.changeLocale(this.deviceTag());
  }

  changeLocale(code: string): void {
    const APP = this.APP;
    this.body().classList.remove(LANGUAGE_CLASS_PREFIX + APP.defaultLocale);
    const chosen = Object.hasOwn(Translations, code) ? code : APP.defaultLocale;
    const tree = ownEntry(Translations, chosen) ?? en;
    this.body().classList.add(LANGUAGE_CLASS_PREFIX + chosen);
    APP.defaultLocale = chosen;
    this.chosenTranslations = tree;
  }

  /**
   * The text of a key in the chosen locale. Filipino never had the guest button's text nor the
   * gift line: those fall back to English rather than leave a blank button. A group, or a key
   * no locale holds, gives empty text.
   */
  getTranslatedValue(key: string): string {
    const value = lookUp(this.chosenTranslations, key);
    if (typeof value === "string") return value;
    const english = lookUp(en, key);
    return typeof english === "string" ? english : "";
  }
}

/** The global lookup the templates' "t" helper and the game help dialog use. */
export function getTranslatedValue(key: string): string {
  return globals.language ? globals.language.getTranslatedValue(key) : "";
}
