import { setting } from "../core/app-state/environments.ts";

/** Path of the stand-in back end's what's-my-IP document below the local host. */
const STAND_IN_WHATS_MY_IP = "/gildrow/rest/whatsmyip";

/**
 * The what's-my-IP service's address. A deployment names its own; without one, local play and
 * the browser tests ask the stand-in back end on the local host, and a production build asks
 * nobody (the mode check is replaced at build time), so rewarded videos stay off there.
 */
export function whatsMyIpAddress(): string {
  const configured = setting("VITE_WHATS_MY_IP_URL");
  if (configured) return configured;
  if (import.meta.env.MODE === "production") return "";
  // An empty local host is the page's own origin, where the local servers serve the stand-in.
  const host = setting("VITE_HOST_LOCAL") || globalThis.location?.origin || "";
  return `${host.replace(/\/+$/, "")}${STAND_IN_WHATS_MY_IP}`;
}
