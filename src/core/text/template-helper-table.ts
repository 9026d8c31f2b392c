import type { HelperDelegate, HelperOptions } from "handlebars";

/**
 * The template helpers' rules, apart from the engine they are registered with: the page registers
 * them with the Handlebars runtime, the build with the compiler when it renders the page's first
 * splash into the page itself, so both write the same markup.
 */

/** What the helpers need of a Handlebars engine. */
export interface HelperEngine {
  SafeString: new (text: string) => unknown;
  escapeExpression(text: string): string;
  registerHelper(name: string, helper: HelperDelegate): void;
}

type Value = unknown;

function truthy(value: Value): boolean {
  if (typeof value === "string") return value.length > 0;
  if (typeof value === "number") return value !== 0 && !Number.isNaN(value);
  return Boolean(value);
}

/** Loose equality as the templates mean it: "1" equals 1, true and false count as 1 and 0. */
function looseEqual(a: Value, b: Value): boolean {
  const norm = (value: Value): Value => (typeof value === "boolean" ? Number(value) : value);
  const x = norm(a);
  const y = norm(b);
  if (typeof x === "number" || typeof y === "number") {
    const nx = typeof x === "string" && x.trim() !== "" ? Number(x) : x;
    const ny = typeof y === "string" && y.trim() !== "" ? Number(y) : y;
    if (typeof nx === "number" && typeof ny === "number") return nx === ny;
  }
  return x === y || (x == null && y == null);
}

/** Orders numbers and numeric texts as numbers, other texts character by character. */
function compare(a: Value, b: Value): number | undefined {
  const asNumber = (value: Value): number | undefined => {
    if (typeof value === "number") return value;
    if (typeof value === "string" && value.trim() !== "" && !Number.isNaN(Number(value)))
      return Number(value);
    return undefined;
  };
  const na = asNumber(a);
  const nb = asNumber(b);
  if (na !== undefined && nb !== undefined) return na - nb;
  if (typeof a === "string" && typeof b === "string") return a < b ? -1 : a > b ? 1 : 0;
  return undefined;
}

const OPERATORS = new Map<string, (a: Value, b: Value) => boolean>([
  ["==", looseEqual],
  ["!=", (a, b) => !looseEqual(a, b)],
  ["===", (a, b) => a === b],
  ["<", (a, b) => (compare(a, b) ?? Number.NaN) < 0],
  ["&lt;", (a, b) => (compare(a, b) ?? Number.NaN) < 0],
  ["<=", (a, b) => (compare(a, b) ?? Number.NaN) <= 0],
  ["&le;", (a, b) => (compare(a, b) ?? Number.NaN) <= 0],
  [">", (a, b) => (compare(a, b) ?? Number.NaN) > 0],
  ["&gt;", (a, b) => (compare(a, b) ?? Number.NaN) > 0],
  [">=", (a, b) => (compare(a, b) ?? Number.NaN) >= 0],
  ["&ge;", (a, b) => (compare(a, b) ?? Number.NaN) >= 0],
  ["&&", (a, b) => truthy(a) && truthy(b)],
  ["||", (a, b) => truthy(a) || truthy(b)],
]);

export function ifCondHolds(a: Value, operator: string, b: Value): boolean {
  return OPERATORS.get(operator)?.(a, b) ?? false;
}

/**
 * The markup of an action: data attributes naming the handler and its arguments, read by the
 * one delegated listener (see markup-actions). Never an inline handler.
 */
export function actionAttributes(
  name: unknown,
  args: unknown[],
  on: string | undefined,
  escapeAttribute: (text: string) => string,
): string {
  const parts = [`data-action="${escapeAttribute(String(name))}"`];
  if (args.length) parts.push(`data-args="${escapeAttribute(JSON.stringify(args))}"`);
  if (on && on !== "click") parts.push(`data-action-on="${escapeAttribute(on)}"`);
  return parts.join(" ");
}

const identity = (value: Value) => value;

/** Registers the helpers every screen template uses with `engine`; `translate` looks texts up by key. */
export function registerHelpersOn(engine: HelperEngine, translate: (key: string) => string): void {
  // Keys are literals in the templates (the build refuses anything else); the texts are ours.
  engine.registerHelper("t", (key: unknown) => new engine.SafeString(translate(String(key))));
  engine.registerHelper(
    "ifCond",
    function (this: unknown, a: Value, operator: string, b: Value, options: HelperOptions) {
      return ifCondHolds(a, operator, b) ? options.fn(this) : options.inverse(this);
    },
  );
  for (const name of ["partial", "outlet", "link-to", "bind-attr-src", "bind-attr-title"]) {
    engine.registerHelper(name, identity);
  }
  engine.registerHelper("action", (...params: unknown[]) => {
    const options = params.pop() as HelperOptions;
    const [name, ...args] = params;
    return new engine.SafeString(
      actionAttributes(name, args, options.hash?.on as string | undefined, engine.escapeExpression),
    );
  });
}
