/**
 * Builds the browser-test build (mode "e2e") into the folder the test server of PORT serves
 * (`npm run build:e2e`, part of `npm test`).
 */
import { build } from "vite";
import { testOutDir, testPort } from "./test-port.ts";

const outDir = testOutDir(testPort());
await build({ mode: "e2e", logLevel: "warn", build: { outDir, emptyOutDir: true } });
console.log(`browser-test build written to ${outDir}/`);
