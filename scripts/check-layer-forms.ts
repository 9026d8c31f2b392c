/**
 * Holds the import forms the dependency cruiser cannot follow (template-literal `import()`,
 * `import.meta.glob`, `declare module`) to the same layer table as its rules. Part of `npm run deps`.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { layerFormViolations } from "../build/layer-forms.ts";

const root = join(import.meta.dirname, "..");

function* sources(folder: string): Generator<string> {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* sources(path);
    else if (/\.ts$/.test(entry.name)) yield path;
  }
}

const violations = [...sources(join(root, "src"))].flatMap((path) =>
  layerFormViolations(relative(root, path).split(sep).join("/"), readFileSync(path, "utf8")),
);
for (const { file, line, form, target } of violations)
  console.error(`  error ${form} reaches a higher layer: ${file}:${line} → ${target}`);
if (violations.length > 0) {
  console.error(`x ${violations.length} layer violations in import forms the cruiser does not follow`);
  process.exit(1);
}
console.log("✔ no layer violations in template imports, import.meta.glob or declare module");
