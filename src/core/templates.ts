import { GCT, Handlebars } from "virtual:gct";

export { GCT, Handlebars };

/** Renders a registered template by key ("templates/application"); nothing when the key is unknown. */
export function renderTemplate(key: string, data: unknown): string | undefined {
  const template = GCT[key];
  return template ? template(data) : undefined;
}

export function hasTemplate(key: string): boolean {
  return key in GCT;
}
