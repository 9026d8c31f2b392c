declare module "../core/service-registry.ts" {
  interface ServiceRegistry {
    readonly highscoreService: HighscoreService;
  }
}

/** High-score tables. */
export class HighscoreService {}
