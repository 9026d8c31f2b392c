/** The three whole-number parts of an app version. */
export interface VersionParts {
  major: number;
  minor: number;
  patch: number;
}

/** The first run of three dot-separated digit groups ("2.1.4-2000130" gives 2, 1, 4); else 0.0.0. */
export function parseVersion(text: unknown): VersionParts {
  const match = typeof text === "string" ? /(\d+)\.(\d+)\.(\d+)/.exec(text) : null;
  if (!match) return { major: 0, minor: 0, patch: 0 };
  return { major: Number(match[1]), minor: Number(match[2]), patch: Number(match[3]) };
}

/**
 * A version split at "." without any checking: a missing or non-numeric part is NaN and so counts
 * as equal in `compareAppVersion`.
 */
export function toAppVersion(text: unknown): VersionParts {
  const parts = String(text ?? "").split(".");
  return { major: Number(parts[0]), minor: Number(parts[1]), patch: Number(parts[2]) };
}

export const VERSION_NEWER = 0;
export const VERSION_EQUAL = 1;
export const VERSION_OLDER = 2;

/** 0 when the first version is newer, 1 when both are equal, 2 when the first is older. */
export function compareAppVersion(first: VersionParts, second: VersionParts): 0 | 1 | 2 {
  for (const part of ["major", "minor", "patch"] as const) {
    if (first[part] > second[part]) return VERSION_NEWER;
    if (first[part] < second[part]) return VERSION_OLDER;
  }
  return VERSION_EQUAL;
}

/** True when `current` is lower than `reference`, compared part by part as numbers (2.10.0 > 2.9.0). */
export function isOldVersion(current: unknown, reference: unknown): boolean {
  return compareAppVersion(parseVersion(current), parseVersion(reference)) === VERSION_OLDER;
}
