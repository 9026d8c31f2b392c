/*
 * Checks how the template registry is divided between the two virtual modules. A helper drives the
 * plugin's hooks by hand, in the order configResolved, resolveId, load, and reads the keys back
 * out of the generated source, so nothing is bundled or run. The tests compare those keys with the
 * template files present under src.
 */
import { describe, expect, it } from "vitest";
import {
  DEV_ONLY_TEMPLATES,
  handlebarsTemplates,
  readTemplates,
  SPLASH_TEMPLATES,
} from "./handlebars-templates.ts";

type Hooks = {
  configResolved: (config: { mode: string }) => void;
  resolveId: (id: string) => string | undefined;
  load: (this: { addWatchFile: (file: string) => void }, id: string) => Promise<string | undefined>;
};

/** The registry keys a virtual module of the plugin would carry in a build of the given mode. */
async function registryKeys(mode: string, id: string): Promise<string[]> {
  const plugin = handlebarsTemplates("src") as unknown as Hooks;
  plugin.configResolved({ mode });
  const resolved = plugin.resolveId(id);
  if (!resolved) throw new Error(`${id} is not resolved`);
  const code = (await plugin.load.call({ addWatchFile: () => undefined }, resolved)) ?? "";
  // Depends on the layout load writes, one entry per line after two spaces; if the pattern stops
  // matching that layout, no keys come back.
  return [...code.matchAll(/^ {2}"([^"]+)": Handlebars\.template\(/gm)].map((match) => match[1]);
}

describe("template registry chunks", () => {
  const every = [...readTemplates("src").keys()];

  it("puts the splash's templates in the first chunk and every other one in the lobby chunk", async () => {
    const first = await registryKeys("production", "virtual:gct");
    const lobby = await registryKeys("production", "virtual:gct/lobby");
    expect(first.sort()).toEqual([...SPLASH_TEMPLATES].sort());
    expect(lobby.filter((key) => first.includes(key))).toEqual([]);
    const shipped = every.filter((key) => !DEV_ONLY_TEMPLATES.has(key));
    expect([...first, ...lobby].sort()).toEqual(shipped.sort());
  });

  it("gives unit tests the whole registry in one module", async () => {
    expect((await registryKeys("test", "virtual:gct")).sort()).toEqual(every.sort());
  });
});
