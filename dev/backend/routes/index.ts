import type { Route } from "../types.ts";
import { adsRoutes } from "./ads.ts";
import { baccaratRoutes } from "./baccarat.ts";
import { bonusRoutes } from "./bonus.ts";
import { cardTableRoutes } from "./card-tables.ts";
import { chatRoutes } from "./chat.ts";
import { configRoutes } from "./config.ts";
import { eventInfoRoutes } from "./event-info.ts";
import { eventLogRoutes } from "./event-log.ts";
import { eventRoutes } from "./events.ts";
import { gamesRoutes } from "./games.ts";
import { glimmerdeepRoutes } from "./glimmerdeep.ts";
import { highscoreRoutes } from "./highscores.ts";
import { marketplaceRoutes } from "./marketplace.ts";
import { playerRoutes } from "./player.ts";
import { questRoutes } from "./quests.ts";
import { sessionRoutes } from "./session.ts";
import { sharedTableRoutes } from "./shared-tables.ts";
import { shopRoutes } from "./shop.ts";
import { slotRoutes } from "./slots.ts";
import { socialRoutes } from "./social.ts";
import { tableRoutes } from "./tables.ts";
import { trophyRoutes } from "./trophies.ts";

/** Every request family the stand-in answers; add a family's module here. */
export const routes: Route[] = [
  ...configRoutes,
  ...sessionRoutes,
  ...gamesRoutes,
  ...slotRoutes,
  ...glimmerdeepRoutes,
  ...shopRoutes,
  ...playerRoutes,
  ...eventLogRoutes,
  ...tableRoutes,
  ...baccaratRoutes,
  ...socialRoutes,
  ...eventRoutes,
  ...marketplaceRoutes,
  ...cardTableRoutes,
  ...sharedTableRoutes,
  ...bonusRoutes,
  ...trophyRoutes,
  ...questRoutes,
  ...chatRoutes,
  ...highscoreRoutes,
  ...eventInfoRoutes,
  ...adsRoutes,
];
