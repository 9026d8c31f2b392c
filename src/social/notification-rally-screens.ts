import { globals } from "../core/app-state/globals.ts";
import { isSafePictureAddress } from "../core/pictures/picture-address.ts";
import type { RallyView } from "./rally-lookup.ts";

/** The rally kinds of notification, each with a screen of its own drawn from the rally. */
export interface RallyScreen {
  template: string;
  content: string;
  /** Where the scroll bar goes; the announcement's sits outside its content. */
  scrollArea: string;
  scrollOutside: boolean;
  dateLine: boolean;
  fireworks: boolean;
}

const screen = (kind: string, dateLine: boolean, fireworks = false, scrollOutside = false): RallyScreen => ({
  template: `templates/notifications/notification-rally-${kind}`,
  content: `#notify-rally-${kind}`,
  scrollArea: `.rally-${kind}`,
  scrollOutside,
  dateLine,
  fireworks,
});

export const RALLY_SCREENS: ReadonlyMap<string, RallyScreen> = new Map([
  ["RALLY_ANNOUNCE", screen("announce", true, false, true)],
  ["RALLY_START", screen("start", true)],
  ["RALLY_END", screen("end", false)],
  ["RALLY_WINNER", screen("winner", false, true)],
]);

/** The rally id of a notification's reference: its leading digits, or none. */
export function rallyIdOf(reference: string): number | null {
  const id = Number.parseInt(reference, 10);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/**
 * Renders the kind's screen with the rally into the inbox's hidden area and moves it into the
 * message body. Only what the screen shows is handed to the template; a picture address we would
 * not show is left out.
 */
export function renderRallyScreen(kind: RallyScreen, rally: RallyView): Promise<void> {
  const data = {
    id: rally.id,
    name: rally.name === null || rally.name === undefined ? "" : String(rally.name),
    description: typeof rally.description === "string" ? rally.description : "",
    icon: isSafePictureAddress(rally.icon) ? rally.icon : "",
  };
  return globals.router.renderPart(
    "#notify-render-pseudo",
    kind.template,
    kind.content,
    "#notify-message-body",
    data,
  );
}
