declare module "virtual:gct" {
  type HandlebarsRuntime = typeof import("handlebars");
  export const GCT: Record<string, import("handlebars").TemplateDelegate>;
  export const Handlebars: HandlebarsRuntime;
}

declare module "virtual:gct/lobby" {
  /** Every template the splash does not render; added to the registry by the composition root. */
  export const LOBBY_TEMPLATES: Record<string, import("handlebars").TemplateDelegate>;
}
