import type { Page } from "@playwright/test";
import { expect, openApp, type StandIn, signInAsGuest, test } from "./stand-in.ts";

const TEST_SERVER = "https://vornak.gildrow.example:8443";

/** Plays a remote back end's part (the test server's by default) by passing its requests on to this test's stand-in. */
async function serveTestServer(page: Page, standIn: StandIn, origin = TEST_SERVER): Promise<void> {
  // The route must be in place before the app opens, since the configuration is requested during
  // opening.
  await page.route(`${origin}/**`, async (route) => {
    const request = route.request();
    const response = await route.fetch({
      url: request.url().replace(origin, standIn.baseURL),
      headers: { ...request.headers(), "x-backend-scope": standIn.scope },
    });
    await route.fulfill({ response });
  });
}

test.describe("session round trip through a remote back end", () => {
  // The lobby keeps asking the remote back end (pings, notifications ...) after a test has seen
  // what it needs; a pass-through still under way when the page closes must not fail the test.
  test.afterEach(async ({ page }) => {
    await page.unrouteAll({ behavior: "ignoreErrors" });
  });

  test("keeps the session segment of each answer and sends it as GC-Cookie", async ({ page, standIn }) => {
    // The two answers put the session segment in different places, first and last, so picking it
    // by position would fail one of them.
    await standIn.fail(
      { path: "config", headers: { "GC-Set-Cookie": "JSESSIONID=Zx9.node7; Path=/gildrow; HttpOnly" } },
      { path: "register", headers: { "GC-Set-Cookie": "Path=/; JSESSIONID=Q1" } },
    );
    await serveTestServer(page, standIn);
    await openApp(page, standIn, { environment: "vornak-backend-1" });
    await expect(page.locator(".guest-btn-sign-in")).toBeVisible();
    // The name stays part of the stored value, while Path and HttpOnly are dropped.
    expect(await page.evaluate(() => sessionStorage.getItem("jsessionid"))).toBe("JSESSIONID=Zx9.node7");
    await signInAsGuest(page);
    const [register] = await standIn.requests({ path: "register" });
    const [login] = await standIn.requests({ path: "login" });
    // The register request leaves before its own answer arrives, so it still carries the value
    // from config. That answer then replaces the value, and login sends Q1.
    expect(register.headers["gc-cookie"]).toBe("JSESSIONID=Zx9.node7");
    expect(login.headers["gc-cookie"]).toBe("JSESSIONID=Q1");
  });

  test("follows a production back end that the configuration moves to another https host", async ({
    page,
    standIn,
  }) => {
    const moved = "https://moved.gildrow.example:9443";
    await standIn.fail({
      path: "config",
      body: { config: { protocol: "https", host: "moved.gildrow.example", port: "9443" } },
    });
    // Two origins are needed: the production host hands out the configuration, and the host named
    // in it gets what follows.
    await serveTestServer(page, standIn, "https://play.gildrow.example");
    await serveTestServer(page, standIn, moved);
    // Listening starts before the app opens so that early failures are caught too. Failures on
    // other hosts are filtered out below.
    const refused: string[] = [];
    page.on("requestfailed", (request) => refused.push(request.url()));
    await openApp(page, standIn, { environment: "production" });
    await signInAsGuest(page);
    expect(await standIn.requests({ path: "login" })).toHaveLength(1);
    expect(refused.filter((url) => url.startsWith(moved))).toEqual([]);
  });

  test("never sends a stored null as the session", async ({ page, standIn }) => {
    // Storage holds only strings, so a null written there comes back as the truthy text "null".
    // The init script runs before the page's own scripts, so the app already finds it on its first
    // request.
    await page.addInitScript(() => sessionStorage.setItem("jsessionid", "null"));
    await serveTestServer(page, standIn);
    await openApp(page, standIn, { environment: "vornak-backend-1" });
    await expect(page.locator(".guest-btn-sign-in")).toBeVisible();
    const [config] = await standIn.requests({ path: "config" });
    expect(config.headers["gc-cookie"]).toBeUndefined();
  });

  test("sends no session header to the local stand-in", async ({ page, standIn }) => {
    await openApp(page, standIn);
    await signInAsGuest(page);
    const requests = await standIn.requests();
    // Without this lower bound, an empty record would let the next check pass without proving
    // anything.
    expect(requests.length).toBeGreaterThan(2);
    expect(requests.filter((request) => request.headers["gc-cookie"])).toEqual([]);
  });
});

/** Sends three requests at once from inside the app and reports how each caller was answered. */
async function threeRequestsAtOnce(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        type Hooks = {
          globals: {
            ajaxRequests: { request(options: Record<string, unknown>): void };
            urlUtils: { getRequestUrl(path: string, antiCache?: boolean, name?: string): string };
          };
        };
        const { globals } = (window as unknown as { __gildrow: Hooks }).__gildrow;
        const answers: string[] = [];
        // After the third answer one more request goes and comes back; a caller answered twice
        // would have been answered again by then.
        const done = (text: string) => {
          answers.push(text);
          // Only the third answer starts the later request. A fourth, duplicate answer is still
          // pushed and shows up in the result, but starts nothing.
          if (answers.length !== 3) return;
          globals.ajaxRequests.request({
            url: globals.urlUtils.getRequestUrl("config", true, "laterRequestTime"),
            dataType: "json",
            // Answers may arrive in any order, so a sorted copy gives callers a fixed list to
            // compare with.
            success: () => resolve([...answers].sort()),
            error: () => resolve([...answers, "later request failed"].sort()),
          });
        };
        for (const name of ["a", "b", "c"]) {
          globals.ajaxRequests.request({
            url: globals.urlUtils.getRequestUrl("config", true, `${name}RequestTime`),
            dataType: "json",
            success: () => done(`success ${name}`),
            error: () => done(`error ${name}`),
          });
        }
      }),
  );
}

test.describe("lapsed session", () => {
  test("three 401s at once cause one new sign-in and three repeats", async ({ page, standIn }) => {
    await openApp(page, standIn);
    await signInAsGuest(page);
    // Queued after sign-in and limited to three, so the three originals are refused and their
    // repeats get through.
    await standIn.fail({ path: "config", status: 401, times: 3 });
    expect(await threeRequestsAtOnce(page)).toEqual(["success a", "success b", "success c"]);
    // One login is the guest's own and the other is shared by all three refused requests.
    expect(await standIn.requests({ path: "login" })).toHaveLength(2);
    // One request from opening, three refused, three repeated and the later one make eight.
    expect(await standIn.requests({ path: "config" })).toHaveLength(1 + 3 + 3 + 1);
  });

  test("with the new sign-in failing each caller gets its error once", async ({ page, standIn }) => {
    await openApp(page, standIn);
    await signInAsGuest(page);
    // The login fault is set after the guest has signed in, so it hits only the renewal.
    await standIn.fail({ path: "config", status: 401, times: 3 }, { path: "login", status: 500 });
    expect(await threeRequestsAtOnce(page)).toEqual(["error a", "error b", "error c"]);
    // Nothing is repeated after the failed renewal: one from opening, three refused and the later
    // one make five.
    expect(await standIn.requests({ path: "config" })).toHaveLength(1 + 3 + 1);
  });
});

test.describe("the stand-in back end", () => {
  test("lets only its own page read its answers across origins", async ({ request, baseURL }) => {
    const own = new URL(baseURL ?? "").origin;
    const allowed = async (origin: string) => {
      // Browsers look at the preflight and at the real answer, so both are checked. This request
      // client is not bound by cross-origin rules and can read either one.
      const answer = await request.fetch(`${own}/gildrow/rest/config`, {
        method: "OPTIONS",
        headers: { Origin: origin, "Access-Control-Request-Method": "GET" },
      });
      const config = await request.get(`${own}/gildrow/rest/config`, { headers: { Origin: origin } });
      return [
        answer.headers()["access-control-allow-origin"],
        config.headers()["access-control-allow-origin"],
      ];
    };
    expect(await allowed(own)).toEqual([own, own]);
    // Undefined means the header is absent, which also rules out a wildcard.
    expect(await allowed("https://elsewhere.example")).toEqual([undefined, undefined]);
  });
});
