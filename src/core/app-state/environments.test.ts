import { describe, expect, it } from "vitest";
import { buildEnvironment } from "./environments.ts";

describe("the environment of a page tag", () => {
  // A page tag is read from outside; names every plain object inherits must not pick a row.
  it.each(["__proto__", "constructor", "toString", "staging"])("%j gets the fallback row", (name) => {
    const { adapter, advertising } = buildEnvironment(name);
    const fallback = buildEnvironment("no-such-tag");
    expect({ adapter, advertising }).toEqual({
      adapter: fallback.adapter,
      advertising: fallback.advertising,
    });
    expect(adapter.namespace).toBe("gildrow/rest");
  });

  it("a known tag gets its own row", () => {
    expect(buildEnvironment("vornak-backend-2").adapter.namespace).toBe("gildrow-test/rest");
  });
});
