/*
 * Sorts requests by path into pictures, control calls and back-end calls, and passes anything else
 * to the next middleware. Control and back-end calls look up the same per-scope state, so what a
 * test queues or seeds through one is met by later requests of that scope in the other. A back-end
 * call is recorded first, then a matching fault may delay, drop or replace it, and after that a
 * route handler runs. Faults that act on the finished reply come last, when the handler has
 * already changed the state.
 */
import { readFile } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { basename, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { CONTROL_HEADER } from "./control-header.ts";
import { routes } from "./routes/index.ts";
import { seed } from "./seeds.ts";
import { resetScope, type ScopeState, stateFor } from "./state.ts";
import type { Fault, Reply, RequestContext, Route } from "./types.ts";

/** Request paths below these prefixes are the back end's; the rest is the app. */
const NAMESPACES = ["/gildrow/rest/", "/gildrow-test/rest/"];
const CONTROL_PREFIX = "/__backend/";
/** Pictures the stand-in's answers name (product pictures), served like the real back end's CDN. */
const PICTURE_PREFIX = "/assets/stand-in/";
/**
 * Resolved from the module's own location, so the folder is found whatever the working directory
 * is.
 */
const PICTURE_DIR = join(dirname(fileURLToPath(import.meta.url)), "pictures");
export const SCOPE_COOKIE = "backend-scope";

/**
 * Cross-origin answers go only to the page the stand-in serves itself (the origin the request was
 * sent to); any other page gets no permission to read them.
 */
function corsHeaders(req: IncomingMessage | undefined): Record<string, string> {
  // Vary goes out even without a grant, so a cache does not reuse an answer made for one origin
  // for another.
  const headers: Record<string, string> = { Vary: "Origin" };
  const origin = req?.headers.origin;
  const host = req?.headers.host;
  if (!origin || !host || origin !== `http://${host}`) return headers;
  return {
    ...headers,
    "Access-Control-Allow-Origin": origin,
    "Access-Control-Allow-Headers": "Content-Type, GC-Cookie, Authorization",
    "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
    "Access-Control-Expose-Headers": "GC-Set-Cookie",
  };
}

/**
 * A non-empty header wins over the cookie; callers with neither share the scope "default".
 */
function scopeOf(req: IncomingMessage): string {
  const header = req.headers["x-backend-scope"];
  if (typeof header === "string" && header) return header;
  const cookie = req.headers.cookie ?? "";
  // The leading group ties the name to the start of a cookie: "a=1; backend-scope=t%201" gives "t
  // 1", while a cookie named "x-backend-scope" does not match.
  const match = cookie.match(new RegExp(`(?:^|;\\s*)${SCOPE_COOKIE}=([^;]+)`));
  return match ? decodeURIComponent(match[1]) : "default";
}

async function readBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  // Chunks are joined before decoding, since a multi-byte character may be split between two of
  // them.
  const text = Buffer.concat(chunks).toString("utf8");
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function send(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    ...corsHeaders(res.req),
    ...headers,
  });
  res.end(body === undefined ? "" : JSON.stringify(body));
}

function matches(route: Route, method: string, path: string): boolean {
  if (route.method !== method) return false;
  // Route patterns must not carry the g flag: test() would then keep its position between requests
  // and miss matches.
  return typeof route.path === "string" ? route.path === path : route.path.test(path);
}

function faultMatches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method) return false;
  if (fault.path.endsWith("*")) return path.startsWith(fault.path.slice(0, -1));
  return fault.path === path;
}

/** Takes the first fault for this request and uses up one of its times. */
function takeFault(state: ScopeState, method: string, path: string): Fault | undefined {
  const index = state.faults.findIndex((fault) => faultMatches(fault, method, path));
  if (index < 0) return undefined;
  const fault = state.faults[index];
  // A fault without `times` stays queued and keeps shadowing later ones for the same path. With
  // `times` 2 it serves two requests and is removed on the second.
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) state.faults.splice(index, 1);
  }
  return fault;
}

/**
 * Why a control call is refused, or undefined when it may run. Only a POST with a JSON body, the
 * control header and no foreign origin passes: another page's form post, a plain-text
 * `no-cors` fetch or a GET (an image's address, a link) changes nothing.
 */
function controlRefusal(req: IncomingMessage): { status: number; error: string } | undefined {
  if (req.method !== "POST") return { status: 405, error: "control calls are POST only" };
  if (!/^application\/json\b/i.test(req.headers["content-type"] ?? ""))
    return { status: 415, error: "control calls carry a JSON body" };
  if (req.headers[CONTROL_HEADER] !== "1")
    return { status: 403, error: `control calls carry ${CONTROL_HEADER}` };
  const origin = req.headers.origin;
  // A missing Origin passes, as callers other than browsers usually send none.
  if (origin !== undefined && origin !== `http://${req.headers.host}`)
    return { status: 403, error: "control calls come from the stand-in's own origin" };
  return undefined;
}

async function handleControl(req: IncomingMessage, res: ServerResponse, action: string): Promise<void> {
  const refusal = controlRefusal(req);
  if (refusal) {
    // Read off, so the connection stays usable; the body is never looked at.
    req.resume();
    return send(
      res,
      refusal.status,
      { error: refusal.error },
      refusal.status === 405 ? { Allow: "POST" } : {},
    );
  }
  const scope = scopeOf(req);
  const state = stateFor(scope);
  const body = (await readBody(req)) as Record<string, unknown> | string | undefined;
  // readBody hands back the raw text when parsing fails, so a string means unusable input; an
  // empty body is undefined and goes on, as "reset" needs no data.
  if (typeof body === "string") return send(res, 400, { error: "the control body is not JSON" });
  switch (action) {
    case "reset":
      resetScope(scope);
      return send(res, 200, { ok: true });
    case "faults": {
      // Takes a list, a single fault or nothing. New faults go to the end, so earlier ones are
      // still matched first.
      const list = Array.isArray(body) ? body : body === undefined ? [] : [body];
      state.faults.push(...(list as Fault[]));
      return send(res, 200, { ok: true });
    }
    case "requests":
      return send(res, 200, state.requests);
    case "seed":
      seed(state, body ?? {});
      return send(res, 200, { ok: true });
    default:
      return send(res, 404, { error: `unknown control ${action}` });
  }
}

async function handleApi(req: IncomingMessage, res: ServerResponse, rawPath: string): Promise<void> {
  // Preflights are answered before recording and fault matching, so they never use up a fault's
  // `times`.
  if (req.method === "OPTIONS") {
    res.writeHead(204, corsHeaders(req));
    res.end();
    return;
  }
  const url = new URL(req.url ?? "/", "http://stand-in");
  const method = (req.method ?? "GET").toUpperCase();
  // Records, faults and routes all see this form, without namespace or trailing slashes: "gifts/"
  // becomes "gifts".
  const path = rawPath.replace(/\/+$/, "");
  const query = Object.fromEntries(url.searchParams);
  const state = stateFor(scopeOf(req));
  const body = await readBody(req);
  // Recorded before any fault acts, so dropped requests show up in the "requests" control call
  // too.
  state.requests.push({ method, path, query, headers: req.headers, body, time: Date.now() });

  const fault = takeFault(state, method, path);
  if (fault?.delayMs) await new Promise((done) => setTimeout(done, fault.delayMs));
  if (fault?.drop) {
    req.socket.destroy();
    return;
  }
  // Like a drop, this answers before the handler runs, so nothing is booked. A delay set on the
  // same fault has already passed.
  if (fault?.status) return send(res, fault.status, { error: `stand-in answered ${fault.status}` });
  if (fault?.serverError)
    return send(res, 200, fault.serverError, {
      "GC-Set-Cookie": `${state.session}; Path=/gildrow; HttpOnly`,
    });

  const route = routes.find((candidate) => matches(candidate, method, path));
  if (!route) return send(res, 404, { error_code: 404, error_msg: `stand-in has no ${method} ${path}` });
  const ctx: RequestContext = {
    method,
    path,
    segments: path.split("/"),
    query,
    headers: req.headers,
    body,
    state,
    script: fault?.script,
  };
  let reply: Reply;
  try {
    // Handlers must answer synchronously; a rejected promise would not be caught here.
    reply = route.handle(ctx);
  } catch (error) {
    return send(res, 500, { error: String(error) });
  }
  // Only the body is swapped. The handler has run, so its bookings, status and headers stand.
  if (fault?.body !== undefined) reply = { ...reply, body: fault.body };
  const headers: Record<string, string> = { ...reply.headers };
  if (!reply.noSession) headers["GC-Set-Cookie"] = `${state.session}; Path=/gildrow; HttpOnly`;
  // Applied last, so a fault can override even the session header.
  Object.assign(headers, fault?.headers);
  if (fault?.cutAfterBooking) return sendCut(res, reply.status ?? 200, reply.body, headers);
  if (fault?.rawBody !== undefined) return sendText(res, reply.status ?? 200, fault.rawBody, headers);
  send(res, reply.status ?? 200, reply.body, headers);
}

/** Sends the head and half the body of an answer, then breaks the connection off. */
function sendCut(res: ServerResponse, status: number, body: unknown, headers: Record<string, string>): void {
  const text = JSON.stringify(body ?? {});
  // The declared length is 16 bytes more than the full text, so the client is still waiting for
  // data when the connection breaks.
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": String(Buffer.byteLength(text) + 16),
    ...corsHeaders(res.req),
    ...headers,
  });
  // At least one character is sent, even for "{}". The socket is destroyed 20 ms after the write
  // is handed over, giving that half time to leave.
  res.write(text.slice(0, Math.max(1, Math.floor(text.length / 2))), () => {
    setTimeout(() => res.socket?.destroy(), 20);
  });
}

function sendText(res: ServerResponse, status: number, text: string, headers: Record<string, string>): void {
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    ...corsHeaders(res.req),
    ...headers,
  });
  // Sent unserialised under a JSON content type, so a test can deliver malformed JSON.
  res.end(text);
}

async function sendPicture(res: ServerResponse, pathname: string): Promise<void> {
  const name = basename(pathname);
  try {
    const picture = await readFile(join(PICTURE_DIR, name));
    res.writeHead(200, { "Content-Type": "image/svg+xml", "Cache-Control": "max-age=3600" });
    res.end(picture);
  } catch {
    res.writeHead(404);
    res.end();
  }
}

/** Connect-style middleware for the dev and preview servers. */
export function standInMiddleware(req: IncomingMessage, res: ServerResponse, next: () => void): void {
  const pathname = (req.url ?? "/").split("?")[0];
  if (pathname.startsWith(PICTURE_PREFIX) && pathname.endsWith(".svg")) {
    void sendPicture(res, pathname);
    return;
  }
  if (pathname.startsWith(CONTROL_PREFIX)) {
    void handleControl(req, res, pathname.slice(CONTROL_PREFIX.length));
    return;
  }
  const namespace = NAMESPACES.find((prefix) => pathname.startsWith(prefix));
  if (!namespace) return next();
  // "/gildrow/rest/games/7/spin" is passed on as "games/7/spin". The catch also covers failures
  // before the handler, such as a scope cookie with a broken percent escape.
  handleApi(req, res, pathname.slice(namespace.length)).catch((error) =>
    send(res, 500, { error: String(error) }),
  );
}
