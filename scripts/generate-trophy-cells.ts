/**
 * Writes src/styles/trophy-cells.css from the table of trophy strip cells.
 *
 *   npx tsx scripts/generate-trophy-cells.ts
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { trophyCellsCss } from "../src/progression/trophy-cells.ts";
import { ROOT } from "./drawing-page.ts";

const path = join(ROOT, "src/styles/trophy-cells.css");
writeFileSync(path, trophyCellsCss());
console.log("wrote", path.slice(ROOT.length + 1));
