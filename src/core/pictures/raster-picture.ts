import { globals } from "../app-state/globals.ts";

/** A raster picture in both formats: WebP where the browser decodes it, PNG everywhere else. */
export interface RasterPicture {
  png: string;
  webp: string;
}

/**
 * Whether to show WebP pictures. The WebP probe sets the flag only outside the phone shell, and only
 * once it has finished; until then (and without a configuration) the answer is no.
 */
export function webpDecodes(): boolean {
  return (globals as Partial<typeof globals>).config?.ENV.APP.isSupported.image.webp === true;
}

/** The address to show: the PNG until the WebP probe has found WebP decodable. */
export function rasterAddress(picture: RasterPicture): string {
  return webpDecodes() ? picture.webp : picture.png;
}

/** A table of raster pictures, read as addresses in the format of the moment. */
export function rasterTable(
  table: Readonly<Record<string, RasterPicture>>,
): Readonly<Record<string, string>> {
  return Object.freeze(
    Object.fromEntries(Object.entries(table).map(([key, picture]) => [key, rasterAddress(picture)])),
  );
}
