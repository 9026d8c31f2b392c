import { globals } from "./globals.ts";

/** A raster picture in both formats: WebP where the browser decodes it, PNG everywhere else. */
export interface RasterPicture {
  png: string;
  webp: string;
}

/**
 * The address to show. The WebP probe sets the flag only outside the phone shell, and only once it
 * has finished; until then (and without a configuration) the PNG serves.
 */
export function rasterAddress(picture: RasterPicture): string {
  const webp = (globals as Partial<typeof globals>).config?.ENV.APP.isSupported.image.webp === true;
  return webp ? picture.webp : picture.png;
}

/** A table of raster pictures, read as addresses in the format of the moment. */
export function rasterTable(
  table: Readonly<Record<string, RasterPicture>>,
): Readonly<Record<string, string>> {
  return Object.freeze(
    Object.fromEntries(Object.entries(table).map(([key, picture]) => [key, rasterAddress(picture)])),
  );
}
