import { execSync } from "node:child_process";

/**
 * Debian's Chromium, or the one CHROMIUM_PATH names; found on PATH as "chromium" or
 * "chromium-browser". Browser tests, the bench and the media scripts all drive this one; none of
 * them downloads a browser.
 */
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
