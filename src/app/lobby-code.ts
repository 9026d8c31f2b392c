import { LOBBY_TEMPLATES } from "virtual:gct/lobby";
// The game chooser's scroll bar shows with the first lobby view: its library comes with this chunk.
import "../core/screens/scroll-bar-library.ts";
import { addTemplates } from "../core/text/templates.ts";
import { Payment } from "../economy/payment.ts";
import { LobbyViewController } from "../lobby/lobby-view-controller.ts";
import { VideoPlayer } from "../render/video-player.ts";
import { registerAllMarkupHandlers } from "./handler-registrations.ts";
import { ServiceManager } from "./service-manager.ts";

/**
 * The lobby's chunk: its controllers, services, markup handlers, modal tables and templates. The
 * first chunk loads it by a dynamic import while the configuration and the social SDK are asked,
 * so the page's first script holds only what the splash needs.
 */
export function installLobbyCode(): void {
  addTemplates(LOBBY_TEMPLATES);
  registerAllMarkupHandlers();
}

export { LobbyViewController, Payment, ServiceManager, VideoPlayer };
