import { describe, expect, it } from "vitest";
import { seed } from "../seeds.ts";
import { freshState } from "../state.ts";
import { eventRoutes } from "./events.ts";

type Rally = { status: string; startDate: number; endDate: number };

function askRallies(prepare: (state: ReturnType<typeof freshState>) => void = () => {}): Rally[] {
  const route = eventRoutes.find((entry) => entry.path === "rally");
  const state = freshState();
  prepare(state);
  const reply = route?.handle({
    method: "GET",
    path: "rally",
    segments: ["rally"],
    query: {},
    headers: {},
    body: undefined,
    state,
  });
  return (reply as { body: Rally[] }).body;
}

const DAY_MS = 24 * 60 * 60 * 1000;

describe("the stand-in's rallies", () => {
  it("run around the time of asking: the running one ends within days and the next follows it", () => {
    const [running, next] = askRallies();
    const left = running.endDate - Date.now();
    expect(left).toBeGreaterThan(DAY_MS);
    expect(left).toBeLessThan(3 * DAY_MS);
    expect(running.startDate).toBeLessThan(Date.now());
    expect(next.startDate).toBeGreaterThanOrEqual(running.endDate);
  });

  it("hand a test's seed out as it was given", () => {
    const given = [{ id: 1, status: "RUNNING", startDate: 10, endDate: 20 }];
    expect(askRallies((state) => seed(state, { rally: given }))).toEqual(given);
  });
});
