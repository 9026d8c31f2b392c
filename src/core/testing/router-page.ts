import { vi } from "vitest";
import { globals } from "../app-state/globals.ts";
import { Logging } from "../app-state/logging.ts";
import type { ServiceRegistry } from "../app-state/service-registry.ts";
import { registerTemplateHelpers } from "../text/template-helpers.ts";

/** The services that a render or a game's clean-up reaches, standing in and recording. */
export interface RouterPageServices {
  eventService: { fireEvent: ReturnType<typeof vi.fn> };
  messageManager: { clearUnreadMessages: ReturnType<typeof vi.fn> };
  gameService: { setAutoPlay: ReturnType<typeof vi.fn>; getGameById: ReturnType<typeof vi.fn> };
  userManager: { get: ReturnType<typeof vi.fn>; set: ReturnType<typeof vi.fn>; data: object };
}

export interface RouterPage {
  /** The router's warnings, in order. */
  warnings: string[];
  services: RouterPageServices;
  /** The same stand-ins as the registry the router hands to the games it opens. */
  registry: ServiceRegistry;
  restore(): void;
}

/** The page the router renders into (scratch container, outlet and modal container). */
export function routerPage(): RouterPage {
  const saved = { ...globals };
  // The slot screen's controls name their actions through the "action" helper.
  registerTemplateHelpers((key) => key);
  document.body.innerHTML = `
    <div id="notEmber" hidden></div>
    <div id="compiledContent"><div class="outlet"><p class="old">old</p></div><div id="modal"></div></div>`;
  document.body.className = "";
  const warnings: string[] = [];
  const logging = new Logging("false");
  vi.spyOn(logging, "warn").mockImplementation((text) => void warnings.push(text));
  globals.logging = logging;
  const services: RouterPageServices = {
    eventService: { fireEvent: vi.fn() },
    messageManager: { clearUnreadMessages: vi.fn() },
    gameService: {
      setAutoPlay: vi.fn(),
      // The table games fetch their configuration before their screen renders.
      getGameById: vi.fn((id: number, callback: (game: unknown) => void) => callback({ id })),
    },
    userManager: { get: vi.fn(), set: vi.fn(), data: {} },
  };
  globals.serviceManager = services as unknown as ServiceRegistry;
  // Pictures never finish loading here, so no table goes on to offer a bet.
  globals.imagePreloader = { preloadImages: vi.fn() } as unknown as typeof globals.imagePreloader;
  // Requests never answer here: a slot game waits for its state for good.
  globals.ajaxRequests = { request: vi.fn() } as unknown as typeof globals.ajaxRequests;
  globals.urlUtils = { getRequestUrl: (path: string) => path } as unknown as typeof globals.urlUtils;
  return {
    warnings,
    services,
    registry: services as unknown as ServiceRegistry,
    restore: () => {
      Object.assign(globals, saved);
      vi.useRealTimers();
    },
  };
}
