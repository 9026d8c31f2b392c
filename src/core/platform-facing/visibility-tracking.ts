const HIDDEN_PROPERTIES = [
  ["hidden", "visibilitychange"],
  ["mozHidden", "mozvisibilitychange"],
  ["webkitHidden", "webkitvisibilitychange"],
  ["msHidden", "msvisibilitychange"],
] as const;

const VISIBLE_EVENTS = new Set(["focus", "focusin", "pageshow"]);
const HIDDEN_EVENTS = new Set(["blur", "focusout", "pagehide"]);

/**
 * Watches whether the page is on show and reports every event, also when nothing changed: the
 * listeners behind it (table pings) want to hear each switch. Pages without a hidden-state
 * property fall back to focus events.
 */
export class VisibilityTracking {
  private readonly removers: Array<() => void> = [];

  start(report: (visible: boolean) => void, doc: Document = document, win: Window = window): void {
    if (this.removers.length > 0) return;
    const found = HIDDEN_PROPERTIES.find(([property]) => property in doc);
    const property = found?.[0];
    const isHidden = () => Boolean(property && (doc as unknown as Record<string, unknown>)[property]);
    const onEvent = (event: Event) => {
      if (VISIBLE_EVENTS.has(event.type)) report(true);
      else if (HIDDEN_EVENTS.has(event.type)) report(false);
      else report(!isHidden());
    };
    const listen = (target: EventTarget, type: string) => {
      target.addEventListener(type, onEvent);
      this.removers.push(() => target.removeEventListener(type, onEvent));
    };
    if (found) {
      listen(doc, found[1]);
    } else if ("onfocusin" in doc) {
      listen(doc, "focusin");
      listen(doc, "focusout");
    } else {
      for (const type of ["pageshow", "pagehide", "focus", "blur"]) listen(win, type);
    }
    if (found) onEvent(new Event(isHidden() ? "blur" : "focus"));
  }

  destroy(): void {
    for (const remove of this.removers.splice(0)) remove();
  }
}
