import { createRequire } from "node:module";
import { dirname, posix } from "node:path";

const require = createRequire(import.meta.url);
const { LAYER_RANKS } = require("./layer-table.cjs") as { LAYER_RANKS: Record<string, number> };

/** A reference to another module in a form the dependency cruiser does not follow. */
export interface LayerFormViolation {
  file: string;
  line: number;
  form: "template import" | "import.meta.glob" | "declare module";
  target: string;
}

/**
 * The forms whose targets the cruiser cannot see: an `import()` of a template literal (its static
 * head names the folder), the patterns of `import.meta.glob` and the module a `declare module`
 * augments. Each gives the relative address it reaches, up to the first interpolation or wildcard.
 */
const FORMS: Array<{ form: LayerFormViolation["form"]; pattern: RegExp }> = [
  { form: "template import", pattern: /\bimport\(\s*`([^`$]*)/g },
  { form: "import.meta.glob", pattern: /\bimport\.meta\.glob(?:<[^>]*>)?\(\s*\[?\s*["'`]([^"'`*{]*)/g },
  { form: "declare module", pattern: /^[ \t]*declare\s+module\s+["']([^"']+)["']/gm },
];

/** The layer folder of a path under src/ ("src/lobby/x.ts" → "lobby"), or null outside the layers. */
export function layerOf(path: string): string | null {
  const match = /^src\/([^/]+)\//.exec(path);
  return match && match[1] in LAYER_RANKS ? match[1] : null;
}

function allowed(from: string, to: string): boolean {
  if (from === "platform") return to === "platform";
  return LAYER_RANKS[to] <= LAYER_RANKS[from];
}

/** The violations of one file; `file` is its path from the project root, with forward slashes. */
export function layerFormViolations(file: string, text: string): LayerFormViolation[] {
  const from = layerOf(file);
  if (!from) return [];
  const found: LayerFormViolation[] = [];
  for (const { form, pattern } of FORMS) {
    for (const match of text.matchAll(pattern)) {
      const reference = match[1];
      // Bare names are packages or virtual modules, never a layer of ours.
      if (!reference.startsWith(".") && !reference.startsWith("/")) continue;
      const path = reference.startsWith("/") ? reference.slice(1) : posix.join(dirname(file), reference);
      const target = posix.normalize(path).replace(/\/$/, "");
      // A head that stops at "../" names no folder yet: only a head that goes on names a layer.
      const to = layerOf(`${target}/`);
      if (!to || allowed(from, to)) continue;
      const line = text.slice(0, match.index).split("\n").length;
      found.push({ file, line, form, target });
    }
  }
  return found;
}
