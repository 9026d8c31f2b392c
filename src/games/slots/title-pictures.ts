import { globals } from "../../core/app-state/globals.ts";

/** A picture in both formats; the WebP one is used where the configuration reports support. */
export interface TitlePicture {
  png: string;
  webp?: string;
}

export function webpSupported(): boolean {
  return globals.config?.ENV?.APP?.isSupported?.image?.webp === true;
}

/** The file of a picture for this browser: WebP where supported, else PNG (or its only file). */
export function pictureFile(picture: TitlePicture): string {
  return webpSupported() && picture.webp ? picture.webp : picture.png;
}
