/**
 * A what's-my-IP web service: one GET of a JSON document whose field "ip" is the caller's public
 * address. It is no back end of ours, so the request carries no session header and no
 * credentials (cookies), and only an encrypted address is asked; plain http is allowed for the
 * local host alone, where the stand-in back end answers in local play and browser tests.
 */
export interface WhatsMyIpService {
  /** The address, or nothing when the service failed, answered without one or missed the deadline. */
  lookUp(): Promise<string | undefined>;
}

const LOCAL_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);

export function isAllowedServiceAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.protocol === "https:" || (url.protocol === "http:" && LOCAL_HOSTS.has(url.hostname));
}

function addressOf(answer: unknown): string | undefined {
  if (!answer || typeof answer !== "object") return undefined;
  const ip = (answer as { ip?: unknown }).ip;
  return typeof ip === "string" && ip.trim() !== "" ? ip.trim() : undefined;
}

/** `deadlineMs`: the caller's, from the deadline table of the request layer above this one. */
export function createWhatsMyIpService(
  address: string,
  deadlineMs: number,
  doFetch: typeof fetch = (...args) => fetch(...args),
): WhatsMyIpService {
  return {
    lookUp: async () => {
      if (!isAllowedServiceAddress(address)) return undefined;
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), deadlineMs);
      try {
        const response = await doFetch(address, {
          method: "GET",
          credentials: "omit",
          cache: "no-store",
          referrerPolicy: "no-referrer",
          headers: { Accept: "application/json" },
          signal: controller.signal,
        });
        if (!response.ok) return undefined;
        return addressOf(JSON.parse(await response.text()));
      } catch {
        return undefined;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

/** A service for unit tests: answers an address, answers without one, fails, or keeps silent. */
export function createWhatsMyIpStandIn(
  answer: { ip: string } | "no-ip" | "failure" | "silence",
): WhatsMyIpService & { lookups: number } {
  const service = {
    lookups: 0,
    lookUp: () => {
      service.lookups += 1;
      if (answer === "silence") return new Promise<string | undefined>(() => {});
      if (answer === "failure" || answer === "no-ip") return Promise.resolve(undefined);
      return Promise.resolve(answer.ip);
    },
  };
  return service;
}
