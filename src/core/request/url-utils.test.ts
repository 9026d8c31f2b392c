/*
 * Checks how `UrlUtils` joins back-end addresses and picks one variable out of a query string. The
 * helper `urls` builds a fresh instance per call from plain options, so no browser location or
 * real deep link is involved.
 */
import { describe, expect, it } from "vitest";
import { buildEnvironment } from "../app-state/environments.ts";
import { UrlUtils } from "./url-utils.ts";

/**
 * An omitted namespace keeps the one from `buildEnvironment`, on which the expected addresses
 * rely.
 */
function urls(options: { namespace?: string; mobile?: boolean; page?: string; deepLink?: string } = {}) {
  const env = buildEnvironment("development");
  env.adapter.host = "http://localhost:8181";
  if (options.namespace !== undefined) env.adapter.namespace = options.namespace;
  env.APP.isMobile = options.mobile ?? false;
  return new UrlUtils({
    env: () => env,
    deepLinkQuery: () => options.deepLink,
    pageQuery: () => options.page ?? "",
  });
}

describe("request addresses", () => {
  it.each([
    [
      "games with the anti-cache suffix",
      ["games", true, "gamesRequestTime"],
      "http://localhost:8181/gildrow/rest/games/?gamesRequestTime=1700000000123",
    ],
    ["login without it", ["login"], "http://localhost:8181/gildrow/rest/login"],
    [
      "a suffix without a value name",
      ["player/me", true],
      "http://localhost:8181/gildrow/rest/player/me/?value=1700000000123",
    ],
  ] as const)("%s", (_case, [path, antiCache, name], expected) => {
    // The fixed time makes the suffix predictable. An `undefined` name or flag falls back to the
    // method's default, hence `?value=` in the third row.
    expect(urls().getRequestUrl(path, antiCache, name, 1700000000123)).toBe(expected);
  });

  it("gives a namespace ending in a slash a single closing slash", () => {
    expect(urls({ namespace: "gildrow/rest/" }).getBaseUrl()).toBe("http://localhost:8181/gildrow/rest/");
  });
});

describe("query variables", () => {
  it.each([
    ["?request_ids=12%2C34&x=1", "request_ids", "12,34"],
    ["?gc_data=abc==&x=1", "gc_data", "abc=="],
    ["?a+b=1&q=x+y", "q", "x+y"],
    ["?bad=%E0%A4%A&bad=2", "bad", "2"],
    ["?gc_data", "gc_data", undefined],
    ["", "gc_data", undefined],
  ])("%s gives %s = %s", (page, name, expected) => {
    // `%E0%A4%A` cannot be decoded, so that pair is skipped and the later `bad=2` answers. A plus
    // sign stays a plus, and a name without "=" counts as absent.
    expect(urls({ page }).getQueryVariable(name)).toBe(expected);
  });

  it("reads the last deep link in the shell, and finds nothing without one", () => {
    expect(
      urls({ mobile: true, page: "?gc_data=page", deepLink: "gc_data=7" }).getQueryVariable("gc_data"),
    ).toBe("7");
    // With `mobile` set the page query is not even a fallback.
    expect(urls({ mobile: true, page: "?gc_data=page" }).getQueryVariable("gc_data")).toBeUndefined();
  });
});
