import type { ServiceManager } from "../core/service-manager.ts";

/** The table chat. */
export class ChatManager {
  serviceManager: ServiceManager | null = null;

  /** No table chat to show or hide while no chat is set up. */
  resizeChatArea(): void {}
}
