import type { Route } from "../types.ts";
import { configRoutes } from "./config.ts";
import { sessionRoutes } from "./session.ts";

/** Every request family the stand-in answers; add a family's module here. */
export const routes: Route[] = [...configRoutes, ...sessionRoutes];
