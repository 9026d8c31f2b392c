/**
 * Where the bench serves its builds and which browser it drives. One engineer's bench can run
 * beside another's: BENCH_PORT picks the port (the e2e build is served on the next one), and each
 * port gets its own build folders, so two runs never share a server or a build.
 */
import { execSync } from "node:child_process";

export const PORT = Number(process.env.BENCH_PORT ?? 8181);
export const DIST = PORT === 8181 ? "dist" : `dist-bench-${PORT}`;
export const E2E_DIST = PORT === 8181 ? "dist-bench" : `dist-bench-e2e-${PORT}`;

/** Debian's Chromium, or the one CHROMIUM_PATH names. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return "/usr/bin/chromium";
}
