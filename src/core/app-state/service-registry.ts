/**
 * The services, one instance of each, as the rest of the app reaches them. Each service's own
 * module adds its entry by augmenting this interface, and the composition root builds the one
 * registry that fills it:
 *
 *   declare module "./service-registry.ts" {
 *     interface ServiceRegistry { readonly marketService: MarketService }
 *   }
 */
export interface ServiceRegistry {
  /** The rally the rally modal last showed; the buy-in modal returns to it. */
  lastShownRallyId: number | null;
}
