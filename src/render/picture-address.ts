import { renderLog } from "./render-context.ts";

/**
 * Pictures and clips come from our own assets (same origin) or from https hosts such as the
 * social network's picture servers. Anything else — another scheme, plain http elsewhere, or a
 * script address — is refused before it reaches an element's source or a style's `url()`.
 */
export function isAcceptedMediaAddress(address: unknown): address is string {
  if (typeof address !== "string" || address.trim() === "") return false;
  let url: URL;
  try {
    url = new URL(address, document.baseURI);
  } catch {
    return false;
  }
  if (url.protocol === "https:") return true;
  return url.origin === new URL(document.baseURI).origin && /^https?:$/.test(url.protocol);
}

/** The address when it is accepted; otherwise logs the refusal and gives undefined. */
export function acceptedMediaAddress(address: unknown, purpose: string): string | undefined {
  if (isAcceptedMediaAddress(address)) return address;
  renderLog().warn(`refused ${purpose} address`, address);
  return undefined;
}

/** A `url()` value for a style property; the address must already be accepted. */
export function cssUrl(address: string): string {
  return `url("${new URL(address, document.baseURI).href.replace(/["\\\n\r]/g, encodeURIComponent)}")`;
}
