import type { ServiceRegistry } from "../core/service-registry.ts";

declare module "../core/service-registry.ts" {
  interface ServiceRegistry {
    readonly chatManager: ChatManager;
  }
}

/** The table chat. */
export class ChatManager {
  serviceManager: ServiceRegistry | null = null;

  /** No table chat to show or hide while no chat is set up. */
  resizeChatArea(): void {}
}
