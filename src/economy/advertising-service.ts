declare module "../core/service-registry.ts" {
  interface ServiceRegistry {
    readonly advertisingService: AdvertisingService;
  }
}

/** Rewarded video advertising. */
export class AdvertisingService {
  /** Nothing to prepare while no ad network is set up. */
  prepareAdvertisingNetworks(): void {}
}
