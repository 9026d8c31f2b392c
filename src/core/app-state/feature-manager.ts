declare module "./service-registry.ts" {
  interface ServiceRegistry {
    readonly featureManager: FeatureManager;
  }
}

/**
 * The client's feature switches: fixed for the page's life. A false switch hides a feature the
 * back end may not offer; screens test it where they would add the element.
 */
export class FeatureManager {
  readonly rallyBubblesActive = false;
  readonly gameChooserGameInfosActive = false;
  readonly highscoreActive = true;
  readonly onlineStatusActive = false;
  readonly userRequestItemsActive = false;
  readonly userMarketPlaceActive = true;
  readonly userHeartsLevelActive = false;
  readonly userVIPLevelActive = false;
  readonly displayCaseActive = false;
  readonly userReferalActive = false;
  readonly userHighscoreActive = true;
  readonly inventoryPlacesPurchaseActive = false;
}
