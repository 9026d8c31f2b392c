import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { build, type Rollup } from "vite";

const here = dirname(fileURLToPath(import.meta.url));

/** File name (as served under the lab origin) to its body and media type. */
export type LabFiles = Map<string, { body: Buffer; contentType: string }>;

const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".webm": "video/webm",
  ".svg": "image/svg+xml",
};

let built: Promise<LabFiles> | undefined;

/**
 * Builds the lab page with the rendering modules in memory (no files written, so parallel
 * workers never race), once per worker process.
 */
export function buildRenderLab(): Promise<LabFiles> {
  built ??= build({
    configFile: false,
    root: here,
    logLevel: "silent",
    build: {
      write: false,
      outDir: "dist",
      assetsInlineLimit: 0,
      target: "es2022",
      rollupOptions: { input: join(here, "lab.html") },
    },
  }).then((result) => {
    const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
    const files: LabFiles = new Map();
    for (const output of outputs) {
      for (const item of output.output) {
        const body = item.type === "chunk" ? Buffer.from(item.code) : Buffer.from(item.source);
        const extension = item.fileName.slice(item.fileName.lastIndexOf("."));
        files.set(`/${item.fileName}`, { body, contentType: TYPES[extension] ?? "application/octet-stream" });
      }
    }
    return files;
  });
  return built;
}
