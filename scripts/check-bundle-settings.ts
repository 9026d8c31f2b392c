/**
 * Builds the production bundle with a marker value in every setting of .env.example and checks
 * where each marker lands. The app's script reads its settings by fixed names, so its bundle must
 * hold the markers of exactly those: the page's own settings (analytics) belong in index.html
 * only, the test server's credentials (read by non-production builds) and any setting nothing
 * reads belong nowhere, and every setting the script reads must be there (so the markers
 * demonstrably reached the build). The build must ship no manifest either. Part of `npm test`.
 */
import { existsSync } from "node:fs";
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { PAGE_SETTINGS, SETTING_DEFAULTS } from "../src/core/app-state/settings.ts";

const marker = (name: string) => `mk${name.toLowerCase().replace(/_/g, "")}q`;

/** Settings that name an address must stay addresses: the page's policy is built from them. */
function markerValue(name: string): string {
  const value = marker(name);
  return /HOST|URL|PREFIX|COLLECTOR/.test(name) ? `https://${value}.example` : value;
}

/** Read only by non-production builds. */
const NON_PRODUCTION = ["VITE_TEST_SERVER_USER", "VITE_TEST_SERVER_PASSWORD"];
/** A VITE_ variable of the environment that the app never names: a lookup by variable would copy it. */
const UNNAMED = "VITE_UNREAD_SECRET";

const pageOnly = new Set<string>(PAGE_SETTINGS);
const readByScript = Object.keys(SETTING_DEFAULTS).filter((name) => !pageOnly.has(name));

async function exampleSettings(): Promise<string[]> {
  const text = await readFile(new URL("../.env.example", import.meta.url), "utf8");
  return [...text.matchAll(/^(VITE_[A-Z0-9_]+)=/gm)].map((match) => match[1]);
}

async function filesBelow(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/** What is wrong with where one setting's marker landed, if anything. */
function misplaced(name: string, inBundle: boolean, inPage: boolean): string | undefined {
  if (readByScript.includes(name))
    return inBundle
      ? undefined
      : `the bundle lacks ${name}, which the app reads: did the markers reach the build?`;
  if (inBundle) {
    const why = NON_PRODUCTION.includes(name)
      ? "only non-production builds read"
      : "the app's script never reads";
    return `the bundle holds ${name}, which ${why}`;
  }
  if (inPage && !pageOnly.has(name)) return `the page holds ${name}, which it never reads`;
  return undefined;
}

async function main(): Promise<void> {
  const listed = await exampleSettings();
  const problems = Object.keys(SETTING_DEFAULTS)
    .filter((name) => !listed.includes(name))
    .map((name) => `.env.example does not list ${name}`);
  const outDir = await mkdtemp(join(tmpdir(), "gildrow-settings-"));
  for (const name of [...listed, UNNAMED]) process.env[name] = markerValue(name);
  try {
    await build({ mode: "production", logLevel: "error", build: { outDir, emptyOutDir: true } });
    const read = (file: string) => readFile(file, "latin1");
    const page = await read(join(outDir, "index.html"));
    const others = (await filesBelow(outDir)).filter((file) => !file.endsWith("index.html"));
    const bundle = (await Promise.all(others.map(read))).join("\n");
    for (const name of [...listed, UNNAMED]) {
      const problem = misplaced(name, bundle.includes(marker(name)), page.includes(marker(name)));
      if (problem) problems.push(problem);
    }
    if (existsSync(join(outDir, ".vite")))
      problems.push("the build ships .vite/ (a manifest of source paths)");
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
