declare module "../core/service-registry.ts" {
  interface ServiceRegistry {
    readonly eventInfoService: EventInfoService;
  }
}

/** Event information popups. */
export class EventInfoService {
  /** No event information to show while none is set up. */
  showCurrentEventInfos(): void {}
}
