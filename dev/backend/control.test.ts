// @vitest-environment node
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CONTROL_HEADER, controlHeaders } from "./control-header.ts";
import { standInMiddleware } from "./server.ts";
import { stateFor } from "./state.ts";

let server: Server;
/**
 * Known only once the server listens, as port 0 lets the system pick a free port.
 */
let base = "";

beforeAll(async () => {
  // A request the middleware passes on ends as a 404, a status no test here expects.
  server = createServer((req, res) => standInMiddleware(req, res, () => res.writeHead(404).end()));
  await new Promise<void>((resolve) => server.listen(0, "localhost", resolve));
  base = `http://localhost:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

/**
 * The server runs in this process, so the tests can set and read this scope's state directly
 * through stateFor while their requests name the same scope in a header.
 */
const scope = "control-test";
const json = { "Content-Type": "application/json", "x-backend-scope": scope };

describe("the stand-in's control calls", () => {
  // Each row departs in one respect from a call that would be accepted, so its status belongs to
  // that one check.
  it.each([
    ["a GET", "GET", { ...json, [CONTROL_HEADER]: "1" }, 405],
    [
      "a plain-text post",
      "POST",
      { "Content-Type": "text/plain", [CONTROL_HEADER]: "1", "x-backend-scope": scope },
      415,
    ],
    ["a JSON post without the control header", "POST", json, 403],
    [
      "a post of another origin",
      "POST",
      { ...json, [CONTROL_HEADER]: "1", Origin: "http://localhost:1" },
      403,
    ],
  ] as const)("refuse %s and change nothing", async (_name, method, headers, status) => {
    // Replaces the whole list in place with one known fault; finding exactly that fault afterwards
    // shows the refused reset did not touch it.
    stateFor(scope).faults.splice(0, Infinity, { path: "config", status: 503 });
    // fetch rejects a GET that has a body, so that row sends none.
    const answer = await fetch(`${base}/__backend/reset`, {
      method,
      headers,
      body: method === "POST" ? "{}" : undefined,
    });
    expect(answer.status).toBe(status);
    expect(stateFor(scope).faults).toEqual([{ path: "config", status: 503 }]);
  });

  it("take a JSON post with the control header, and refuse a body that is not JSON", async () => {
    const post = (body: string) =>
      fetch(`${base}/__backend/faults`, { method: "POST", headers: controlHeaders(scope), body });
    stateFor(scope).faults.length = 0;
    expect((await post(JSON.stringify([{ path: "login", status: 500 }]))).status).toBe(200);
    expect((await post("path=config")).status).toBe(400);
    expect(stateFor(scope).faults).toEqual([{ path: "login", status: 500 }]);
  });
});
