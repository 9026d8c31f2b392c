import { isSafePictureAddress } from "../core/pictures/picture-address.ts";
import { renderLog } from "./render-context.ts";

/** The address when it is accepted; otherwise logs the refusal and gives undefined. */
export function acceptedMediaAddress(address: unknown, purpose: string): string | undefined {
  if (isSafePictureAddress(address)) return address;
  renderLog().warn(`refused ${purpose} address`, address);
  return undefined;
}

/** A `url()` value for a style property; the address must already be accepted. */
export function cssUrl(address: string): string {
  return `url("${new URL(address, document.baseURI).href.replace(/["\\\n\r]/g, encodeURIComponent)}")`;
}
