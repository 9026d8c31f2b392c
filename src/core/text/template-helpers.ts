import { actionAttributes as actionMarkup, ifCondHolds, registerHelpersOn } from "./template-helper-table.ts";
import { Handlebars } from "./templates.ts";

export { ifCondHolds };

/**
 * The markup of an action: data attributes naming the handler and its arguments, read by the
 * one delegated listener (see markup-actions). Never an inline handler.
 */
export function actionAttributes(name: unknown, args: unknown[], on?: string): string {
  return actionMarkup(name, args, on, (text) => Handlebars.escapeExpression(text));
}

/** Registers the helpers every screen template uses; `translate` is the text lookup by key. */
export function registerTemplateHelpers(translate: (key: string) => string): void {
  registerHelpersOn(Handlebars, translate);
}
