/*
 * Checks how EventService turns a list of names into requests. The fake request function only
 * collects the options it is given, so a test reads the sent bodies from that list and plays the
 * server by calling a request's success callback itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { globals } from "../app-state/globals.ts";
import { Logging } from "../app-state/logging.ts";
import type { AjaxRequests } from "../request/ajax-requests.ts";
import type { RequestOptions } from "../request/http-client.ts";
import type { UrlUtils } from "../request/url-utils.ts";
import type { ClientEvent } from "./client-events.ts";
import { EventService } from "./event-service.ts";

const saved = { ...globals };
// The services are swapped inside setUp, so each test's replacements are undone here.
afterEach(() => Object.assign(globals, saved));

function setUp() {
  const sent: RequestOptions[] = [];
  globals.ajaxRequests = {
    request: (options: RequestOptions) => sent.push(options),
  } as unknown as AjaxRequests;
  globals.urlUtils = {
    getRequestUrl: (path: string) => `https://b.example/rest/${path}`,
  } as unknown as UrlUtils;
  globals.logging = new Logging("false");
  return { sent, service: new EventService() };
}

describe("the event log", () => {
  it("posts every press of spin in a request of its own, each with one name", () => {
    const { sent, service } = setUp();
    // Five identical calls must stay five requests; merging or dropping repeats would lose
    // presses, as the log counts requests.
    for (let i = 0; i < 5; i++) service.fireEvent(["SPIN_SLOT"]);
    expect(sent).toHaveLength(5);
    for (const request of sent) {
      expect(request).toMatchObject({
        url: "https://b.example/rest/event/log",
        method: "POST",
        cache: false,
      });
      expect(JSON.parse(String(request.data))).toEqual({ events: ["SPIN_SLOT"] });
    }
  });

  it("splits a list into one request per name and drops names it does not know", () => {
    const { sent, service } = setUp();
    // The cast gets an unknown name past the compiler, leaving the runtime check to stop it. Three
    // names go in and two requests come out, in the original order.
    service.fireEvent([
      "OPEN_OTHERS_MARKETPLACE",
      "NOT_AN_EVENT" as ClientEvent,
      "OPEN_MODAL_MARKETPLACE_OVERVIEW",
    ]);
    expect(sent.map((request) => JSON.parse(String(request.data)).events)).toEqual([
      ["OPEN_OTHERS_MARKETPLACE"],
      ["OPEN_MODAL_MARKETPLACE_OVERVIEW"],
    ]);
  });

  it("only logs a refusal", () => {
    const { sent, service } = setUp();
    const warn = vi.spyOn(globals.logging, "warn");
    service.fireEvent(["OPEN_GAME"]);
    // An answer with an error_code arrives through success, not error, and has to end as one
    // warning without throwing.
    expect(() => sent[0].success?.({ error_code: 5, error_msg: "no" }, "success", {} as never)).not.toThrow();
    expect(warn).toHaveBeenCalledOnce();
  });
});
