import type { ServiceManager } from "../core/service-manager.ts";

/** Jackpots and their counters. */
export class JackpotService {
  serviceManager: ServiceManager | null = null;
}
