import { setting } from "../core/app-state/environments.ts";
import { globals } from "../core/app-state/globals.ts";

/** The product's page in the social network, for the lobby's Like button. */
export const LIKE_PAGE_ADDRESS: string = setting("VITE_FB_LIKE_PAGE_URL");

/**
 * Has the social SDK draw the page's embedded widgets (the Like button). Neither a missing SDK
 * nor one that throws may stop the lobby's render steps.
 */
export function renderSocialWidgets(root: Element | null): void {
  if (!root) return;
  for (const like of root.querySelectorAll(".fb-like")) like.setAttribute("data-href", LIKE_PAGE_ADDRESS);
  try {
    if (globals.socialSdk.available) globals.socialSdk.parse(root);
  } catch (failure) {
    globals.logging.warn("social widgets not rendered", failure);
  }
}
