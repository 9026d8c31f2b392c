/**
 * Tells, without making the browser work out any style, whether an element can be running a CSS
 * animation or transition: the page's style sheets are read once (again when a sheet is added or
 * goes), and the selectors of every rule that declares one are matched against the element, as
 * are its own style attributes. Asking an element for its running animations makes the browser
 * bring the whole page's style up to date first; on a page that is being built, that is work
 * done for nothing, since the next change dirties it again.
 */

const EFFECT_PROPERTIES = [
  "animation",
  "animation-name",
  "transition",
  "transition-property",
  "transition-duration",
];

/** Values that give no effect by themselves; anything else (a `var()` too) counts as one. */
const NO_EFFECT = new Set(["", "none", "initial", "0s", "all 0s ease 0s"]);

/** Pseudo-elements animate with their element: `a::before` is asked of `a`. */
const PSEUDO_ELEMENT = /::?(?:before|after|marker|placeholder|selection|backdrop|first-line|first-letter)\b/g;

/** What one style sheet gives, read once per sheet and again when its number of rules changes. */
interface SheetSelectors {
  count: number;
  /** The selectors of its rules that declare an effect; undefined when the sheet is unreadable. */
  selectors: string[] | undefined;
}

const bySheet = new WeakMap<CSSStyleSheet, SheetSelectors>();

/** The page's sheets as last combined, and their one selector list. */
let known: { sheets: CSSStyleSheet[]; counts: number[]; selector: string | null | undefined } | null = null;

function declaresEffect(style: CSSStyleDeclaration | undefined): boolean {
  if (!style) return false;
  return EFFECT_PROPERTIES.some((property) => !NO_EFFECT.has(style.getPropertyValue(property).trim()));
}

/**
 * False only when no rule of the page's style sheets and nothing in the element's own style can
 * give it an animation or a transition. A sheet that cannot be read (another origin) or a rule
 * whose selector cannot be matched makes every element count as one that can.
 */
export function mayRunEffects(element: Element): boolean {
  if (declaresEffect((element as Partial<ElementCSSInlineStyle>).style)) return true;
  const selector = effectSelectors();
  if (selector === undefined) return true;
  return selector !== null && element.matches(selector);
}

/** How many rules are read in one go ahead of need: a few milliseconds' work on a slow phone. */
export const RULES_PER_TURN = 300;

/**
 * Reads the style sheets now in the page, so that the first render that asks does not: meant for
 * a moment the page waits anyway. Most of the cost is the browser making an object for each
 * rule, so the rules are gone through a slice per task, leaving the page free for a press in
 * between; then the selectors are read from them at once. A sheet that comes later is read by
 * itself when it is there.
 */
export function readEffectSelectorsAhead(): Promise<void> {
  const rules: CSSRule[] = [];
  const collect = (list: CSSRuleList | null) => {
    for (const rule of list ?? []) {
      rules.push(rule);
      if ("cssRules" in rule && !("findRule" in rule)) collect((rule as CSSGroupingRule).cssRules);
    }
  };
  for (const sheet of document.styleSheets) collect(rulesOf(sheet));
  return new Promise((resolve) => {
    let next = 0;
    const turn = () => {
      const end = Math.min(next + RULES_PER_TURN, rules.length);
      for (; next < end; next++) void (rules[next] as Partial<CSSStyleRule>).style?.length;
      if (next < rules.length) {
        setTimeout(turn, 0);
        return;
      }
      effectSelectors();
      resolve();
    };
    setTimeout(turn, 0);
  });
}

function effectSelectors(): string | null | undefined {
  const sheets = [...document.styleSheets];
  const counts = sheets.map((sheet) => rulesOf(sheet)?.length ?? -1);
  const same =
    known !== null &&
    known.sheets.length === sheets.length &&
    sheets.every((sheet, index) => known?.sheets[index] === sheet && known.counts[index] === counts[index]);
  if (same && known) return known.selector;
  const selectors: string[] = [];
  let readable = true;
  for (const [index, sheet] of sheets.entries()) {
    let read = bySheet.get(sheet);
    if (read?.count !== counts[index]) {
      read = { count: counts[index], selectors: readSheet(sheet) };
      bySheet.set(sheet, read);
    }
    if (read.selectors === undefined) readable = false;
    else selectors.push(...read.selectors);
  }
  const selector = !readable ? undefined : selectors.length === 0 ? null : selectors.join(", ");
  known = { sheets, counts, selector };
  return selector;
}

function rulesOf(sheet: CSSStyleSheet): CSSRuleList | null {
  try {
    return sheet.cssRules;
  } catch {
    return null;
  }
}

/** One sheet's selectors that can give an effect, each checked to be one the page can match. */
function readSheet(sheet: CSSStyleSheet): string[] | undefined {
  const selectors: string[] = [];
  const walk = (rules: CSSRuleList | null): boolean => {
    if (!rules) return false;
    for (const rule of rules) {
      if ("selectorText" in rule && "style" in rule) {
        const styleRule = rule as CSSStyleRule;
        // Nested rules carry selectors relative to this one: not worth reading apart.
        if (styleRule.cssRules?.length) return false;
        if (declaresEffect(styleRule.style)) selectors.push(elementSelector(styleRule.selectorText));
      } else if ("styleSheet" in rule) {
        const imported = (rule as CSSImportRule).styleSheet;
        if (imported && !walk(rulesOf(imported))) return false;
      } else if ("cssRules" in rule && !("findRule" in rule)) {
        // Media, supports, layer and container blocks (not keyframes): their rules count
        // whatever the condition.
        if (!walk((rule as CSSGroupingRule).cssRules)) return false;
      }
    }
    return true;
  };
  if (!walk(rulesOf(sheet))) return undefined;
  if (selectors.length === 0) return selectors;
  try {
    document.documentElement.matches(selectors.join(", "));
    return selectors;
  } catch {
    return undefined;
  }
}

function elementSelector(text: string): string {
  return text
    .split(",")
    .map((part) => part.replace(PSEUDO_ELEMENT, "").trim() || "*")
    .join(", ");
}
