/**
 * Describes a ring of light bulbs: its form, its chase and colour patterns, and the defaults a
 * sign starts from. A sign lays its own keys over a fresh `defaultSignOptions`, and
 * `rectangleLightCount` supplies the number of lights when no count is given.
 */
export type SignForm = "rectangle" | "circle" | "diamond";
export type ChasePattern = "xXDots" | "sync" | "blink";
export type ColorPattern = "increase" | "mirrored-rainbow" | "random" | "blink";

/** Settings of a light-bulb sign; a key that is present replaces the default, whatever its value. */
export interface IlluminatedSignOptions {
  numberLightsX: number;
  numberLightsY: number;
  lightWidthPercent: number;
  marginWidthPercent: number;
  marginHeightPercent: number;
  selected: ChasePattern | string;
  colorfulLights: boolean;
  colorPattern: ColorPattern | string;
  numberCoherentLights: number;
  numberMultipleLights: number;
  lightChangeIntervalValue: number;
  signContainer: string;
  /**
   * Goes into each light's own class, before the light's number.
   */
  className: string;
  form: SignForm | string;
  /** 0 means the rectangle's count; circle and diamond signs give it. */
  lightCountAll: number;
}

export function defaultSignOptions(): IlluminatedSignOptions {
  return {
    numberLightsX: 13,
    numberLightsY: 9,
    lightWidthPercent: 8,
    marginWidthPercent: 0.25,
    marginHeightPercent: 0.25,
    selected: "xXDots",
    colorfulLights: true,
    colorPattern: "increase",
    numberCoherentLights: 13,
    numberMultipleLights: 3,
    lightChangeIntervalValue: 75,
    signContainer: "",
    className: String(Date.now()),
    form: "rectangle",
    lightCountAll: 0,
  };
}

export function rectangleLightCount(
  options: Pick<IlluminatedSignOptions, "numberLightsX" | "numberLightsY">,
): number {
  // Each corner belongs to two sides, so every side counts one light less: the default 13 by 9
  // makes 24 + 16 = 40.
  return 2 * (options.numberLightsX - 1) + 2 * (options.numberLightsY - 1);
}
