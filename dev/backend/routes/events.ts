import type { Route } from "../types.ts";
import { jackpotRoutes } from "./jackpots.ts";
import { rallyRoutes } from "./rallies.ts";

/** The rallies and the jackpots. */
export const eventRoutes: Route[] = [...rallyRoutes, ...jackpotRoutes];
