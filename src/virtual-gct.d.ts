declare module "virtual:gct" {
  type HandlebarsRuntime = typeof import("handlebars");
  export const GCT: Record<string, import("handlebars").TemplateDelegate>;
  export const Handlebars: HandlebarsRuntime;
}
