import type { IlluminatedSignOptions } from "./illuminated-sign-options.ts";

/** Where a light stands, in pixels from the container's top-left corner, and its side length. */
export interface LightBox {
  left: number;
  top: number;
  size: number;
}

type GeometryOptions = Pick<
  IlluminatedSignOptions,
  "numberLightsX" | "numberLightsY" | "lightWidthPercent" | "marginWidthPercent" | "marginHeightPercent"
>;

/**
 * A rectangle of lights run clockwise from the top-left corner, each corner belonging to the
 * edge that starts there; the outer rows stand out beyond the container by the margins.
 */
export function rectangleLights(width: number, height: number, options: GeometryOptions): LightBox[] {
  const X = options.numberLightsX;
  const Y = options.numberLightsY;
  const s = (options.lightWidthPercent / 100) * width;
  const mw = s * options.marginWidthPercent;
  const mh = s * options.marginHeightPercent;
  const outerWidth = width + 2 * mw;
  const outerHeight = height + 2 * mh;
  const gx = (outerWidth - s * X) / (X - 1);
  const gy = (outerHeight - s * Y) / (Y - 1);
  const boxes: LightBox[] = [];
  for (let i = 0; i <= X - 2; i += 1) boxes.push({ left: (s + gx) * i - mw, top: -mh, size: s });
  for (let j = 0; j <= Y - 2; j += 1)
    boxes.push({ left: outerWidth - s - mw, top: (s + gy) * j - mh, size: s });
  for (let j = 0; j <= X - 2; j += 1) {
    boxes.push({ left: (s + gx) * (X - 1 - j) - mw, top: outerHeight - s - mh, size: s });
  }
  for (let j = 0; j <= Y - 2; j += 1) boxes.push({ left: -mw, top: (s + gy) * (Y - 1 - j) - mh, size: s });
  return boxes;
}

/** A ring inside the container, light 1 at the middle of the right edge, clockwise. */
export function circleLights(
  width: number,
  height: number,
  count: number,
  lightWidthPercent: number,
): LightBox[] {
  const s = (lightWidthPercent / 100) * width;
  const boxes: LightBox[] = [];
  for (let n = 1; n <= count; n += 1) {
    const theta = ((360 / count) * (n - 1) * Math.PI) / 180;
    boxes.push({
      left: ((width - s) / 2) * (1 + Math.cos(theta)),
      top: ((height - s) / 2) * (1 + Math.sin(theta)),
      size: s,
    });
  }
  return boxes;
}

/** Four sides from the top vertex clockwise; the count is taken down to a multiple of 4. */
export function diamondLights(
  width: number,
  height: number,
  count: number,
  lightWidthPercent: number,
): LightBox[] {
  const s = (lightWidthPercent / 100) * width;
  const k = Math.floor(count / 4);
  const hw = width / 2 - s / 2;
  const hh = height / 2 - s / 2;
  const sx = hw / k;
  const sy = hh / k;
  const offsets: Array<[number, number]> = [];
  for (let c = 0; c < k; c += 1) offsets.push([sx * c, sy * c - hh]);
  for (let c = 0; c < k; c += 1) offsets.push([hw - sx * c, sy * c]);
  for (let c = 0; c < k; c += 1) offsets.push([-sx * c, hh - sy * c]);
  for (let c = 0; c < k; c += 1) offsets.push([sx * c - hw, -sy * c]);
  return offsets.map(([dx, dy]) => ({ left: width / 2 + dx - s / 2, top: height / 2 + dy - s / 2, size: s }));
}
