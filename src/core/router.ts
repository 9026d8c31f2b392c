import { ROUTES, type RoutingMapEntry } from "./route-table.ts";
import { renderTemplate } from "./templates.ts";

/**
 * Renders screen templates: the whole template goes into a hidden container, then only the inner
 * markup of its content element moves into the target.
 */
export class Router {
  readonly routes: Map<string, RoutingMapEntry>;

  constructor(routes: Record<string, RoutingMapEntry> = ROUTES) {
    this.routes = new Map(Object.entries(routes));
  }

  render(name: string, data: unknown): Promise<void> {
    const entry = this.routes.get(name);
    if (!entry) return Promise.resolve();
    return this.loadContent(entry, data);
  }

  loadContent(entry: RoutingMapEntry, data: unknown): Promise<void> {
    const target = document.querySelector(entry.target);
    const container = document.querySelector(entry.container);
    const markup = renderTemplate(entry.template, data);
    if (!target) return Promise.resolve();
    if (markup === undefined || !container) {
      target.replaceChildren();
      return Promise.resolve();
    }
    container.innerHTML = markup;
    const content = container.querySelector(entry.content);
    if (content) target.innerHTML = content.innerHTML;
    else target.replaceChildren();
    container.replaceChildren();
    return Promise.resolve();
  }
}
