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

interface EffectSelectors {
  /** The style sheets read, with the number of rules each had. */
  sheets: CSSStyleSheet[];
  counts: number[];
  /** One selector list of all such rules; null when there are none; undefined when unreadable. */
  selector: string | null | undefined;
}

let known: EffectSelectors | null = null;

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
  const { selector } = effectSelectors();
  if (selector === undefined) return true;
  return selector !== null && element.matches(selector);
}

function effectSelectors(): EffectSelectors {
  const sheets = [...document.styleSheets];
  const counts = sheets.map((sheet) => rulesOf(sheet)?.length ?? -1);
  const same =
    known !== null &&
    known.sheets.length === sheets.length &&
    sheets.every((sheet, index) => known?.sheets[index] === sheet && known.counts[index] === counts[index]);
  if (same && known) return known;
  known = { sheets, counts, selector: readSelectors(sheets) };
  return known;
}

function rulesOf(sheet: CSSStyleSheet): CSSRuleList | null {
  try {
    return sheet.cssRules;
  } catch {
    return null;
  }
}

function readSelectors(sheets: CSSStyleSheet[]): string | null | undefined {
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
  for (const sheet of sheets) if (!walk(rulesOf(sheet))) return undefined;
  if (selectors.length === 0) return null;
  const selector = selectors.join(", ");
  try {
    document.documentElement.matches(selector);
    return selector;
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
