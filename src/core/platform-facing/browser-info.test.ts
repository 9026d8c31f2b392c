/*
 * Checks how a user agent string becomes a browser name, a major version and a body class. The
 * sample strings are keyed by short names that the first test uses as its rows, reading name,
 * version and class from the same string. The other tests cover an agent without a known browser
 * word and the class being put on a body element.
 */
import { describe, expect, it } from "vitest";
import { Browser, browserClass, getBrowserInfo } from "./browser-info.ts";

const UA = {
  chrome:
    "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.71 Safari/537.36",
  headless:
    "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/131.0.0.0 Safari/537.36",
  edge: "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/52.0.2743.116 Safari/537.36 Edge/15.15063",
  safari10:
    "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_12_4) AppleWebKit/603.1.30 (KHTML, like Gecko) Version/10.1 Safari/603.1.30",
  firefox: "Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0",
  ie11: "Mozilla/5.0 (Windows NT 6.1; Trident/7.0; rv:11.0) like Gecko",
  ie10: "Mozilla/5.0 (compatible; MSIE 10.0; Windows NT 6.2; Trident/6.0)",
  opera:
    "Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/58.0.3029.110 Safari/537.36 OPR/45.0.2552.888",
  unknown: "Lynx/2.8.9rel.1 libwww-FM/2.14",
};

describe("browser detection", () => {
  // Edge keeps the name Chrome and the 52 of its Chrome part, and differs by class alone. Safari's
  // 10 comes from "Version/10.1", not from "Safari/603". The space at the end of "IE " is part of
  // the expected name.
  it.each([
    ["chrome", "Chrome", "120", "gc"],
    ["headless", "Chrome", "131", "gc"],
    ["edge", "Chrome", "52", "edge"],
    ["safari10", "Safari", "10", "gc"],
    ["firefox", "Firefox", "121", "ff"],
    ["ie11", "IE ", "11", "ie"],
    ["ie10", "MSIE", "10", "ie"],
    ["opera", "Opera", "45", "gc"],
  ] as const)("%s reads as %s %s with the body class %s", (agent, name, version, bodyClass) => {
    expect(getBrowserInfo(UA[agent])).toEqual({ name, version });
    expect(browserClass(UA[agent])).toBe(bodyClass);
  });

  // The fallback version is passed on whole, not cut to its major number.
  it("falls back to the navigator's application name and version without a known word", () => {
    expect(getBrowserInfo(UA.unknown, "Netscape", "5.0 (X11)")).toEqual({
      name: "Netscape",
      version: "5.0 (X11)",
    });
  });

  it("adds the class to the body", () => {
    const body = document.createElement("body");
    new Browser().initialize(body, UA.firefox);
    expect(body.classList.contains("ff")).toBe(true);
  });
});
