/*
 * Checks the copy made of a social profile: token and functions are left out, while a field with
 * an awkward name survives as data.
 */
import { describe, expect, it } from "vitest";
import { profileWithoutToken } from "./player-record.ts";

describe("the social profile without its token", () => {
  it("keeps the data fields and drops the token and the operations", () => {
    const profile = profileWithoutToken({ id: "7", name: "Ada", accessToken: "t0k3n", logout: () => {} });
    expect(profile).toEqual({ id: "7", name: "Ada" });
  });

  it("keeps a field named __proto__ as a field, never as the copy's prototype", () => {
    // JSON.parse makes `__proto__` an own field; an object literal would set the prototype instead
    // and leave nothing to copy.
    const profile = profileWithoutToken(JSON.parse('{"id": "7", "__proto__": {"isAdmin": true}}')) as object;
    expect(Object.getPrototypeOf(profile)).toBe(Object.prototype);
    expect((profile as { isAdmin?: unknown }).isAdmin).toBeUndefined();
    expect(Object.getOwnPropertyDescriptor(profile, "__proto__")?.value).toEqual({ isAdmin: true });
  });
});
