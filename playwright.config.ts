import { defineConfig } from "@playwright/test";
import { chromiumPath } from "./scripts/chromium-path.ts";

/**
 * Browser tests run against the build of mode "e2e" (production code plus the developer tools:
 * the test modal and the page hook of dev-hooks.ts), served from dist-e2e on port 8181. An engineer
 * running one area's tests beside another's builds into dist-<port> and sets PORT, so two preview
 * servers never share a build; the app talks to the stand-in on its page's own origin.
 */
const port = Number(process.env.PORT ?? 8181);
const outDir = port === 8181 ? " --outDir dist-e2e" : ` --outDir dist-${port}`;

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
    command: `npx vite preview --host localhost --port ${port} --strictPort --bypass-lock${outDir}`,
    url: `http://localhost:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    stdout: "ignore",
  },
});
