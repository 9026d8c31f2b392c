import type { ServiceRegistry } from "../core/service-registry.ts";

declare module "../core/service-registry.ts" {
  interface ServiceRegistry {
    readonly jackpotService: JackpotService;
  }
}

/** Jackpots and their counters. */
export class JackpotService {
  serviceManager: ServiceRegistry | null = null;
}
