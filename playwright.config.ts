import { existsSync } from "node:fs";
import { join } from "node:path";
import { defineConfig } from "@playwright/test";
import { chromiumPath } from "./scripts/chromium-path.ts";
import { testOutDir, testPort } from "./scripts/test-port.ts";

/**
 * Browser tests run against the build of mode "e2e" (production code plus the developer tools:
 * the test modal and the page hook of dev-hooks.ts), which `npm run build:e2e` writes into the
 * folder of PORT (scripts/test-port.ts). The tests start their own preview server of that build
 * on that port and never use a server they did not start: one already listening there (`npm start`,
 * another engineer's run) stops the run instead of being tested. The app talks to the stand-in
 * on its page's own origin.
 */
const port = testPort();
const outDir = testOutDir(port);
if (!existsSync(join(outDir, "index.html")))
  throw new Error(`no browser-test build in ${outDir}/: run \`PORT=${port} npm run build:e2e\` first`);

export default defineConfig({
  testDir: "e2e",
  timeout: 30_000,
  expect: { timeout: process.env.CI ? 10_000 : 5_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  // One retry on the CI machine, whose load can stretch a screen change past its wait; a test that
  // needs it is reported as flaky in the output.
  retries: process.env.CI ? 1 : 0,
  reporter: [["list"]],
  outputDir: "test-results",
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 1280, height: 720 },
    trace: "off",
    screenshot: "only-on-failure",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--autoplay-policy=no-user-gesture-required",
      ],
    },
  },
  webServer: {
    command: `npx vite preview --host localhost --port ${port} --strictPort --bypass-lock --outDir ${outDir}`,
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: "ignore",
  },
});
