import { describe, expect, it, vi } from "vitest";
import type { AjaxRequests } from "../request/ajax-requests.ts";
import type { RequestOptions } from "../request/http-client.ts";
import { UrlUtils } from "../request/url-utils.ts";
import { Config } from "./config.ts";
import { Logging } from "./logging.ts";

type Answer = { ok: unknown } | { fail: string };

/** A config whose request goes nowhere: the test answers it, and sees which address was asked. */
function setUp(environment: string, answer: Answer, page = "") {
  const asked: RequestOptions[] = [];
  const ajax = {
    request(options: RequestOptions) {
      asked.push(options);
      if ("ok" in answer) options.success?.(answer.ok, "success", {} as never);
      else options.error?.({} as never, answer.fail, "");
    },
  } as unknown as AjaxRequests;
  const config: Config = new Config({
    ajax: () => ajax,
    urlUtils: () => urls,
    logging: new Logging("false"),
    environmentTag: () => environment,
  });
  const urls = new UrlUtils({ env: () => config.ENV, deepLinkQuery: () => undefined, pageQuery: () => page });
  return { config, asked };
}

describe("configuration answer", () => {
  const moving = {
    protocol: "https",
    host: "cdn7.gildrow.example",
    port: "9443",
    namespace: "gc/rest",
    app_id: "42",
  };

  it("keeps the development back end but takes the app id, versions and ping periods", async () => {
    const { config } = setUp("development", {
      ok: { config: { ...moving, "pinginterval.gift": "60000", min_ios_app_version: "1.2.0" } },
    });
    await config.initialize();
    expect(config.ENV.adapter.host).toBe("http://localhost:8181");
    expect(config.ENV.APP.fbAppIDFromWS).toBe("42");
    expect(config.pingIntervals).toEqual({ gift: 60000 });
    expect(config.ENV.APP.version.min).toEqual({ android: "0.0.0", ios: "1.2.0" });
    expect(config.ENV.APP.version.latest).toEqual({ android: "0.0.0", ios: "0.0.0" });
  });

  it.each([
    ["an https answer moves it", moving, "https://cdn7.gildrow.example:9443", "gc/rest"],
    [
      "no protocol means https",
      { host: "cdn7.gildrow.example" },
      "https://cdn7.gildrow.example",
      "gildrow/rest",
    ],
    [
      "a plain-http answer is refused",
      { ...moving, protocol: "http" },
      "https://play.gildrow.example",
      "gildrow/rest",
    ],
    [
      "an answer without a host is ignored",
      { protocol: "https", port: "1" },
      "https://play.gildrow.example",
      "gildrow/rest",
    ],
    ["a host with a path is refused", { host: "evil.net/x" }, "https://play.gildrow.example", "gildrow/rest"],
  ])("production: %s", async (_case, answer, host, namespace) => {
    const { config } = setUp("production", { ok: { config: answer } });
    await config.initialize();
    expect(config.ENV.adapter.host).toBe(host);
    expect(config.ENV.adapter.namespace).toBe(namespace);
  });

  it.each([
    ["a failed request", { fail: "timeout" }, "timeout"],
    ["an answer without a config record", { ok: { nothing: 1 } }, "error"],
    [
      "a refusal that carries a config record too",
      { ok: { error_code: 500, error_msg: "down", config: { app_id: "42", "pinginterval.gift": "1" } } },
      "error",
    ],
  ] as const)("%s records its status text and leaves the settings alone", async (_case, answer, failure) => {
    const { config } = setUp("production", answer);
    await config.initialize();
    expect(config.failure).toBe(failure);
    expect(config.pingIntervals).toBeUndefined();
    expect(config.ENV.APP.fbAppIDFromWS).toBeUndefined();
    expect(config.ENV.adapter.host).toBe("https://play.gildrow.example");
  });

  it("builds the environment of an unknown name as the local one without ad settings", async () => {
    const { config } = setUp("someone-elses", { fail: "error" });
    await config.initialize();
    expect(config.ENV.adapter).toMatchObject({ host: "http://localhost:8181", namespace: "gildrow/rest" });
    expect(config.ENV.advertising.chartboost.appId).toEqual({ ios: "", android: "" });
  });
});

describe("the local back end", () => {
  it("is the page's own origin, so a server started on another port is asked on that port", async () => {
    const page = window as unknown as { happyDOM: { setURL(url: string): void } };
    page.happyDOM.setURL("http://localhost:8307/");
    try {
      const { config, asked } = setUp("development", { fail: "error" });
      await config.initialize();
      expect(config.ENV.adapter.host).toBe("http://localhost:8307");
      expect(asked[0].url).toMatch(/^http:\/\/localhost:8307\/gildrow\/rest\/config\//);
    } finally {
      page.happyDOM.setURL("http://localhost:8181/");
    }
  });
});

describe("configuration address", () => {
  it("asks the regular address with its anti-cache value", async () => {
    vi.spyOn(Date, "now").mockReturnValue(1766900000000);
    const { config, asked } = setUp("development", { fail: "error" });
    await config.initialize();
    expect(asked[0].url).toBe("http://localhost:8181/gildrow/rest/config/?configRequestTime=1766900000000");
  });

  it("takes gc_cfg when it points at the environment's own back end", async () => {
    const own = "http://localhost:8181/gildrow/rest/config-b";
    const { config, asked } = setUp("development", { fail: "error" }, `?gc_cfg=${encodeURIComponent(own)}`);
    await config.initialize();
    expect(asked[0].url).toBe(own);
  });

  it.each([
    "https://host.evil.net/gildrow/rest/config",
    "http://localhost:8181@evil.net/config",
    "http://localhost:8181.evil.net/config",
    "http://localhost:9999/gildrow/rest/config",
    "https://localhost:8181/gildrow/rest/config",
    "javascript:alert(1)",
  ])("refuses gc_cfg %s", async (address) => {
    const { config, asked } = setUp(
      "development",
      { fail: "error" },
      `?gc_cfg=${encodeURIComponent(address)}`,
    );
    await config.initialize();
    expect(asked[0].url).toMatch(/\/gildrow\/rest\/config\/\?configRequestTime=\d{13}$/);
  });
});
