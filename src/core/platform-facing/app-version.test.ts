/*
 * Checks both readings of a version, the pattern match behind isOldVersion and the plain split
 * passed to compareAppVersion, and the order that results.
 */
import { describe, expect, it } from "vitest";
import { compareAppVersion, isOldVersion, parseVersion, toAppVersion } from "./app-version.ts";

describe("version comparison", () => {
  // An empty or undefined minimum reads as 0.0.0, so no version is older than it.
  it.each([
    ["2.10.0", "2.9.0", false],
    ["2.9.0", "2.10.0", true],
    ["2.1.4-2000130", "2.1.5", true],
    ["2.1.5", "2.1.5", false],
    ["1.4.0", "", false],
    ["1.4.0", undefined, false],
    ["0.0.0", "0.0.1", true],
    ["3.0.0", "2.99.99", false],
    ["v1.2.3 build 7", "1.2.4", true],
  ])("%s against minimum %s is old: %s", (current, minimum, old) => {
    expect(isOldVersion(current, minimum)).toBe(old);
  });

  it("reads the first run of three digit groups and gives 0.0.0 without one", () => {
    expect(parseVersion("app 12.3.45-rc1 (7.8.9)")).toEqual({ major: 12, minor: 3, patch: 45 });
    expect(parseVersion("1.2")).toEqual({ major: 0, minor: 0, patch: 0 });
    expect(parseVersion(null)).toEqual({ major: 0, minor: 0, patch: 0 });
  });

  // "2.1" has no patch and "x" is no number, so both give NaN, which is neither above nor below 7
  // or 0 and leaves the versions equal.
  it.each([
    ["2.1.4", "2.1.4", 1],
    ["2.1.4", "2.2.0", 2],
    ["3.0.0", "2.9.9", 0],
    ["2.10.0", "2.9.0", 0],
    ["2.1", "2.1.7", 1],
    ["2.1.x", "2.1.0", 1],
  ])("app version %s compared with %s gives %i", (first, second, result) => {
    expect(compareAppVersion(toAppVersion(first), toAppVersion(second))).toBe(result);
  });
});
