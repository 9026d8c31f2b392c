/**
 * The phone's advertising-id facilities, reached through plugins of the shell: Android's ad info
 * and iOS's identifiers. Each answer is a promise that settles once or never (a plugin that keeps
 * silent); the caller sets the deadline. The ids are personal data: nothing here logs them.
 */
export interface AndroidAdvertisingIdFacility {
  getAdInfo(): Promise<{ adId: string }>;
}

export interface IosIdentifiers {
  /** The advertising identifier, upper case with dashes as iOS gives it. */
  idfa: string;
  /** Whether the player limits ad tracking. */
  limitAdTracking: boolean;
  /** The tracking authorisation as iOS names it ("authorized", "denied" …). */
  trackingStatus: string;
}

export interface IosAdvertisingIdFacility {
  getIdentifiers(): Promise<IosIdentifiers>;
}

/** How a stand-in facility answers: with the id, with a failure, or never. */
export type AdvertisingIdAnswer = "answer" | "failure" | "silence";

function scripted<T>(answer: AdvertisingIdAnswer, value: () => T): Promise<T> {
  if (answer === "failure") return Promise.reject(new Error("advertising id not available"));
  if (answer === "silence") return new Promise<T>(() => {});
  return Promise.resolve(value());
}

export function createAndroidAdvertisingIdStandIn(
  adId: string,
  answer: AdvertisingIdAnswer = "answer",
): AndroidAdvertisingIdFacility {
  return { getAdInfo: () => scripted(answer, () => ({ adId })) };
}

export function createIosAdvertisingIdStandIn(
  idfa: string,
  answer: AdvertisingIdAnswer = "answer",
): IosAdvertisingIdFacility {
  return {
    getIdentifiers: () =>
      scripted(answer, () => ({ idfa, limitAdTracking: false, trackingStatus: "authorized" })),
  };
}
