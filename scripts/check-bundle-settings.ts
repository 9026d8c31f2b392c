/**
 * Builds the production bundle with a marker value in every deployment setting and checks what
 * the bundle holds: the settings only non-production builds read (the test server's user name and
 * password) and a setting the app never reads must be absent, while a setting the app does read
 * must be present (so the markers demonstrably reached the build). Part of `npm test`.
 */
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { SETTING_DEFAULTS, type SettingName } from "../src/core/settings.ts";

const marker = (name: string) => `mk${name.toLowerCase().replace(/_/g, "")}q`;

/** Settings that name an address must stay addresses: the page's policy is built from them. */
function markerValue(name: SettingName): string {
  const value = marker(name);
  return /HOST|URL|PREFIX|COLLECTOR/.test(name) ? `https://${value}.example` : value;
}

const NEVER_IN_PRODUCTION = ["VITE_TEST_SERVER_USER", "VITE_TEST_SERVER_PASSWORD", "VITE_UNREAD_SECRET"];
const READ_IN_PRODUCTION: SettingName = "VITE_HOST_PRODUCTION";

async function filesBelow(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

async function main(): Promise<void> {
  const outDir = await mkdtemp(join(tmpdir(), "gildrow-settings-"));
  for (const name of Object.keys(SETTING_DEFAULTS) as SettingName[]) process.env[name] = markerValue(name);
  for (const name of NEVER_IN_PRODUCTION) process.env[name] = marker(name);
  try {
    await build({ mode: "production", logLevel: "error", build: { outDir, emptyOutDir: true } });
    const texts = await Promise.all((await filesBelow(outDir)).map((file) => readFile(file, "latin1")));
    const bundle = texts.join("\n");
    const leaked = NEVER_IN_PRODUCTION.filter((name) => bundle.includes(marker(name)));
    const problems = leaked.map((name) => `the production bundle holds the value of ${name}`);
    if (!bundle.includes(marker(READ_IN_PRODUCTION)))
      problems.push(`the production bundle lacks ${READ_IN_PRODUCTION}: the markers did not reach the build`);
    if (problems.length > 0) {
      for (const problem of problems) console.error(`settings check: ${problem}`);
      process.exitCode = 1;
      return;
    }
    console.log("settings check: the production bundle holds only the settings it reads");
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

await main();
