import { type ChildProcess, spawn } from "node:child_process";
import { createServer as createHttpServer } from "node:http";
import { createServer } from "node:net";
import type { Page } from "@playwright/test";
import { testOutDir, testPort } from "../scripts/test-port.ts";
import { expect, openApp, StandIn, signInAsGuest, test } from "./stand-in.ts";

const PORT = testPort();
const OUT_DIR = testOutDir(PORT);

/** A port nothing listens on now (another engineer's server may hold any fixed one). */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "localhost", () => {
      const address = probe.address();
      const port = typeof address === "object" && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * A page of another localhost port tries the stand-in's controls the ways a browser lets it
 * without asking (plain-text posts, GETs) and the one it must ask for; the test's own state holds.
 */
async function fromAnotherPage(page: Page, standIn: StandIn, own: string, other: string): Promise<void> {
  const config = async () => {
    const answer = await fetch(`${own}/gildrow/rest/config/`, {
      headers: { "x-backend-scope": standIn.scope },
    });
    return { status: answer.status, body: answer.ok ? await answer.json() : undefined };
  };
  await standIn.seed({ config: { host: "own.gildrow.example" } });
  const before = await config();
  expect(before.body).toMatchObject({ config: { host: "own.gildrow.example" } });
  await standIn.fail({ path: "config", status: 503, times: 1 });
  // A page of another port: the scope cookie is the site's, so its requests carry the test's scope.
  await page.context().addCookies([{ name: "backend-scope", value: standIn.scope, url: own }]);
  await page.goto(`${other}/`);
  const outcomes = await page.evaluate(async (target) => {
    const plain = (path: string, body: string) =>
      fetch(`${target}/__backend/${path}`, {
        method: "POST",
        mode: "no-cors",
        credentials: "include",
        headers: { "Content-Type": "text/plain" },
        body,
      }).then(() => "sent");
    const asked = (path: string) =>
      fetch(`${target}/__backend/${path}`, {
        method: "POST",
        credentials: "include",
        headers: { "Content-Type": "application/json", "x-stand-in-control": "1" },
        body: "{}",
      }).then(
        () => "answered",
        () => "refused",
      );
    return [
      await plain("faults", JSON.stringify({ path: "config", status: 500 })),
      await plain("seed", JSON.stringify({ config: { host: "other.gildrow.example" } })),
      await fetch(`${target}/__backend/reset`, { mode: "no-cors", credentials: "include" }).then(
        () => "sent",
      ),
      await fetch(`${target}/__backend/reset`, {
        method: "POST",
        mode: "no-cors",
        credentials: "include",
      }).then(() => "sent"),
      await asked("reset"),
    ];
  }, own);
  expect(outcomes).toEqual(["sent", "sent", "sent", "sent", "refused"]);
  // The test's own fault is still there (no reset), then the seeded answer (no other seed, no other fault).
  expect((await config()).status).toBe(503);
  expect(await config()).toEqual(before);
}

test.describe("the local servers", () => {
  test("answer cross-origin requests of their own page only, never another localhost port's", async ({
    request,
    baseURL,
    standIn,
  }) => {
    const own = new URL(baseURL ?? "").origin;
    const other = `http://localhost:${PORT + 1}`;
    const ask = (origin: string, path: string, method: "GET" | "OPTIONS" = "GET") =>
      request.fetch(`${own}${path}`, {
        method,
        headers: {
          Origin: origin,
          "x-backend-scope": standIn.scope,
          ...(method === "OPTIONS"
            ? { "Access-Control-Request-Method": "POST", "Access-Control-Request-Headers": "content-type" }
            : {}),
        },
      });
    for (const path of ["/__backend/requests", "/gildrow/rest/config/", "/"]) {
      for (const method of ["GET", "OPTIONS"] as const) {
        const answer = await ask(other, path, method);
        expect(answer.headers()["access-control-allow-origin"], `${method} ${path}`).toBeUndefined();
      }
    }
    const ownAnswer = await ask(own, "/gildrow/rest/config/");
    expect(ownAnswer.headers()["access-control-allow-origin"]).toBe(own);
  });

  test("let no page of another localhost port change the stand-in's state", async ({
    page,
    standIn,
    baseURL,
  }) => {
    const own = new URL(baseURL ?? "").origin;
    // A real server of another port: the browser files a routed page under no address space and
    // refuses its requests to localhost for that alone, which would prove nothing.
    const otherPort = await freePort();
    const other = `http://localhost:${otherPort}`;
    const otherServer = createHttpServer((_request, response) => {
      response.writeHead(200, { "Content-Type": "text/html" });
      response.end("<!doctype html><title>another page</title>");
    });
    await new Promise<void>((resolve) => otherServer.listen(otherPort, "localhost", resolve));
    try {
      await fromAnotherPage(page, standIn, own, other);
    } finally {
      await new Promise((resolve) => otherServer.close(resolve));
    }
  });

  test.describe("started on another port", () => {
    let otherPort = 0;
    let server: ChildProcess | undefined;

    test.beforeAll(async () => {
      otherPort = await freePort();
      // Started as the node process itself, so that killing it ends the server (an npx wrapper
      // would leave its child running).
      const vite = ["node_modules", "vite", "bin", "vite.js"].join("/");
      const args = [
        "preview",
        "--host",
        "localhost",
        "--port",
        String(otherPort),
        "--strictPort",
        "--bypass-lock",
      ];
      server = spawn(process.execPath, [vite, ...args, "--outDir", OUT_DIR], {
        stdio: ["ignore", "pipe", "pipe"],
      });
      let printed = "";
      server.stdout?.on("data", (chunk) => {
        printed += String(chunk);
      });
      await expect.poll(() => printed, { timeout: 20_000 }).toContain(`open http://localhost:${otherPort}/`);
    });

    test.afterAll(async () => {
      if (!server || server.exitCode !== null) return;
      const exited = new Promise((resolve) => server?.once("exit", resolve));
      server.kill("SIGKILL");
      await exited;
    });

    test("sends every request to its own port and signs a guest in", async ({ page, standIn }) => {
      const origins = new Set<string>();
      page.on("request", (sent) => {
        if (sent.url().includes("/gildrow/rest/")) origins.add(new URL(sent.url()).origin);
      });
      const beside = new StandIn(standIn.scope, `http://localhost:${otherPort}`);
      await openApp(page, beside, {}, `http://localhost:${otherPort}/`);
      await signInAsGuest(page);
      expect([...origins]).toEqual([`http://localhost:${otherPort}`]);
    });
  });

  test("let the page reach a back end that the configuration moves to an https host", async ({
    page,
    standIn,
    baseURL,
  }) => {
    const violations: string[] = [];
    page.on("console", (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    await standIn.seed({ config: { protocol: "https", host: "moved.gildrow.example", port: "9443" } });
    // The production back end's configuration comes from the stand-in; the moved host is only
    // recorded: reaching the route at all means the page's policy let the request out.
    await page.route("https://play.gildrow.example/**", async (route) => {
      const url = new URL(route.request().url());
      const answer = await route.fetch({
        url: `${baseURL}${url.pathname}${url.search}`,
        headers: { ...route.request().headers(), "x-backend-scope": standIn.scope },
      });
      await route.fulfill({
        response: answer,
        headers: { ...answer.headers(), "access-control-allow-origin": new URL(baseURL ?? "").origin },
      });
    });
    const moved: string[] = [];
    await page.route("https://moved.gildrow.example:9443/**", (route) => {
      moved.push(new URL(route.request().url()).pathname);
      return route.abort();
    });
    await openApp(page, standIn, { environment: "production" });
    await page.locator(".guest-btn-sign-in").click();
    await expect.poll(() => moved.length).toBeGreaterThan(0);
    expect(moved[0]).toMatch(/^\/gildrow\/rest\//);
    expect(violations).toEqual([]);
  });
});
