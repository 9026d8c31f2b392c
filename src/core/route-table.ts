/** Where a route's template is first rendered, which of its elements is taken, and where it goes. */
export interface RoutingMapEntry {
  /** Hidden scratch container the whole template is rendered into. */
  container: string;
  template: string;
  /** Element of the rendered template whose inner markup is moved. */
  content: string;
  target: string;
}

export const ROUTES: Record<string, RoutingMapEntry> = {
  application: {
    container: "#notEmber",
    template: "templates/application",
    content: "#application-hbs",
    target: "#compiledContent",
  },
};
