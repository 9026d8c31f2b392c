import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

/** A rule's words as they read without its pictures, as a screen reader or a missing picture leaves them. */
function words(title: string): string {
  const file = join(process.cwd(), "src/templates/game-rules", `paytable-${title}.hbs`);
  return readFileSync(file, "utf8")
    .replace(/<[^>]*>/g, " ")
    .replace(/\{\{[^}]*\}\}/g, " ")
    .replace(/\s+/g, " ");
}

describe("the pay tables' rules", () => {
  it.each(["tindrova", "malzenhall", "quirlwind", "glimmerdeep"])(
    "of %s name every symbol they show a picture of",
    (title) => {
      const text = words(title);
      expect(text).not.toMatch(/except\s*\./);
      expect(text).not.toMatch(/(^|\.)\s*substitutes?\b/i);
      expect(text).toMatch(/except the Scatter/);
    },
  );
});
