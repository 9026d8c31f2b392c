import { GCT, Handlebars } from "virtual:gct";
import { ownEntry } from "../app-state/own-entry.ts";

export { GCT, Handlebars };

/** Renders a registered template by key ("templates/application"); nothing when the key is unknown. */
export function renderTemplate(key: string, data: unknown): string | undefined {
  const template = ownEntry(GCT, key);
  return template ? template(data) : undefined;
}

/**
 * Adds the templates of a chunk that arrived later (the lobby's) to the registry; a key already
 * registered keeps its template.
 */
export function addTemplates(entries: Readonly<Record<string, import("handlebars").TemplateDelegate>>): void {
  for (const [key, template] of Object.entries(entries)) {
    if (!Object.hasOwn(GCT, key)) GCT[key] = template;
  }
}
