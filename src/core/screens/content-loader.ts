import { globals } from "../app-state/globals.ts";
import { ownEntry } from "../app-state/own-entry.ts";
import { GCT } from "../text/templates.ts";
import { mayRunEffects } from "./css-effects.ts";

type CompiledTemplate = (data: unknown) => string;

/** What a render needs: where the template goes first, the template, the part taken, the target. */
export interface ContentRequest {
  container: string;
  template: string;
  content: string;
  target: string;
  data: unknown;
  /** Called once the markup is in place. */
  inserted?: () => void;
}

/**
 * The rendering step of every screen: the whole template goes into a hidden scratch container,
 * then only the inner markup of its content element is appended to the emptied target, as new
 * elements. Templates are looked up once and kept for the page life, misses included.
 */
export class ContentLoader {
  private readonly cache = new Map<string, CompiledTemplate | undefined>();

  constructor(private readonly registry: Record<string, CompiledTemplate> = GCT) {}

  /** Resolves when the markup is in the page; with no effect running that is within the call. */
  load(request: ContentRequest): Promise<void> {
    const targets = [...document.querySelectorAll<HTMLElement>(request.target)];
    const emptied = afterEffects(targets, () => {
      for (const target of targets) target.replaceChildren();
    });
    return chain(emptied, () => {
      const part = this.extract(request);
      if (part === undefined) return undefined;
      // The part's own nodes go in: written out as markup and parsed again, the page paid for
      // parsing it twice. Every target but the last gets a copy.
      const append = () => {
        const last = targets.length - 1;
        for (const [index, target] of targets.entries())
          target.append(index === last ? part : part.cloneNode(true));
      };
      // Emptied at once, the targets have had no effect started on them since they were asked:
      // asking again would only make the browser work out the page's style once more.
      let appended: Promise<void> | null = null;
      if (emptied === null) append();
      else appended = afterEffects(targets, append);
      return chain(appended, () => {
        try {
          request.inserted?.();
        } catch (failure) {
          globals.logging.error(`render: after inserting ${request.template}`, failure);
        }
        return undefined;
      });
    });
  }

  private template(key: string): CompiledTemplate | undefined {
    if (!this.cache.has(key)) {
      const found = ownEntry(this.registry, key);
      // Once per key: a route whose screen has not been built yet renders nothing.
      if (!found) globals.logging.warn(`render: no template ${key}`);
      this.cache.set(key, found);
    }
    return this.cache.get(key);
  }

  /**
   * The content element's children, taken out of the scratch into a fragment of the page, or
   * nothing when there is no template or no such element.
   */
  private extract(request: ContentRequest): DocumentFragment | undefined {
    const template = this.template(request.template);
    if (!template) return undefined;
    // A scratch container missing from the page (a screen not on show) is stood in for by a
    // detached one: the markup is read back the same way.
    const scratch = document.querySelector(request.container) ?? document.createElement("div");
    // The whole template goes into the scratch inside a template element, whose content is inert:
    // it is only parsed. Rendered live, every picture of the page would start loading, custom
    // elements would connect and disconnect and the page's style would be dirtied, all for one
    // part; the lobby re-renders its level parts this way after every spin.
    const holder = document.createElement("template");
    scratch.replaceChildren(holder);
    try {
      holder.innerHTML = template(request.data);
      const content = holder.content.querySelector(request.content);
      if (!content) {
        globals.logging.warn(`render: ${request.template} has no ${request.content}`);
        return undefined;
      }
      const part = document.createDocumentFragment();
      part.append(...content.childNodes);
      return part;
    } catch (failure) {
      globals.logging.error(`render: ${request.template} failed`, failure);
      return undefined;
    } finally {
      scratch.replaceChildren();
    }
  }
}

/**
 * Runs `step` once the finite effects (fades, slides) running on the elements have ended: at once
 * when there are none, so the caller's promise is already settled on return. Only elements that
 * a style rule or their own style can animate are asked: asking makes the browser work out the
 * style of the whole page, which a render in the middle of building a screen dirties again.
 */
function afterEffects(elements: readonly Element[], step: () => void): Promise<void> | null {
  const running = elements
    .filter(mayRunEffects)
    .flatMap((element) => element.getAnimations?.() ?? [])
    .filter(endsOnItsOwn);
  if (running.length === 0) {
    step();
    return null;
  }
  return Promise.all(running.map((animation) => animation.finished.catch(() => undefined))).then(step);
}

function endsOnItsOwn(animation: Animation): boolean {
  const end = animation.effect?.getComputedTiming().endTime;
  return animation.playState === "running" && typeof end === "number" && Number.isFinite(end);
}

/** `then` that stays synchronous while nothing waits. */
function chain(first: Promise<void> | null, next: () => Promise<void> | null | undefined): Promise<void> {
  if (first === null) return next() ?? Promise.resolve();
  return first.then(() => next() ?? undefined);
}
