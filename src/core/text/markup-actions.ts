/**
 * Markup names its action in data attributes (written by the "action" template helper):
 *   data-action="openModal" data-args='["quest"]' [data-action-on="change"]
 * One delegated listener per event type looks the name up here and calls the handler, so no
 * markup ever carries inline script and the page runs under a strict Content-Security-Policy.
 * The argument texts "$element" and "$event" stand for the element and the event.
 */
export type MarkupHandler = (...args: never[]) => unknown;

const handlers = new Map<string, MarkupHandler>();
const EVENTS = [
  "click",
  "change",
  "input",
  "keyup",
  "submit",
  "mousedown",
  "mouseup",
  "touchstart",
  "touchend",
] as const;

/** A name registered twice keeps the later handler; the warning shows two areas claiming one name. */
export function registerMarkupHandlers(table: Record<string, MarkupHandler>): void {
  for (const [name, handler] of Object.entries(table)) {
    const held = handlers.get(name);
    if (held && held !== handler) console.warn(`markup handler ${name} registered twice`);
    handlers.set(name, handler);
  }
}

export function markupHandler(name: string): MarkupHandler | undefined {
  return handlers.get(name);
}

function parseArgs(text: string | undefined): unknown[] {
  if (!text) return [];
  try {
    const args = JSON.parse(text);
    return Array.isArray(args) ? args : [];
  } catch {
    return [];
  }
}

/** Runs the handler an element names, as a user event on it would. */
export function dispatchMarkupAction(element: Element, event: Event): boolean {
  const name = element.getAttribute("data-action");
  if (!name) return false;
  const handler = handlers.get(name);
  if (!handler) {
    console.warn(`no markup handler named ${name}`);
    return false;
  }
  const args = parseArgs(element.getAttribute("data-args") ?? undefined).map((arg) =>
    arg === "$element" ? element : arg === "$event" ? event : arg,
  );
  (handler as (...args: unknown[]) => unknown)(...args);
  return true;
}

/** Asked before the action of every tap (typing and form changes are never refused); true refuses it. */
export type MarkupActionGate = (element: Element) => boolean;

let gate: MarkupActionGate = () => false;

/** The composition root hands in the rule by which the modal queue refuses taps. */
export function setMarkupActionGate(next: MarkupActionGate): void {
  gate = next;
}

function refused(element: Element): boolean {
  try {
    return gate(element);
  } catch (error) {
    console.warn("markup action gate failed", error);
    return false;
  }
}

const TAPS = new Set<string>(["click", "mousedown", "mouseup", "touchstart", "touchend"]);

let installed: Document | null = null;

export function installMarkupDispatch(root: Document = document): void {
  if (installed === root) return;
  installed = root;
  for (const type of EVENTS) {
    root.addEventListener(type, (event) => {
      const target = event.target instanceof Element ? event.target : null;
      const element = target?.closest("[data-action]");
      if (!element) return;
      if ((element.getAttribute("data-action-on") ?? "click") !== type) return;
      if (type === "submit") event.preventDefault();
      if (TAPS.has(type) && refused(element)) return;
      dispatchMarkupAction(element, event);
    });
  }
}
