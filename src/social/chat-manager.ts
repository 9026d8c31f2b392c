import type { ServiceManager } from "../core/service-manager.ts";

/** The table chat. */
export class ChatManager {
  serviceManager: ServiceManager | null = null;
}
