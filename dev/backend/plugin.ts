import { readFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import type { Plugin } from "vite";
import { standInMiddleware } from "./server.ts";

/**
 * The shipped page names the production environment and switches logging off. Served locally the
 * page must talk to the stand-in instead, so the dev and preview servers rewrite those two tags.
 */
export function localPageTags(html: string): string {
  return html
    .replace(/(<meta name="environment" content=")[^"]*(")/, "$1development$2")
    .replace(/(<meta name="log" content=")[^"]*(")/, "$1true$2");
}

/** Prints the address the server actually listens on (another port than 8181 is common beside a run). */
const banner =
  (what: string, server: { address(): AddressInfo | string | null } | null | undefined) => () => {
    const address = server?.address();
    const port = address && typeof address === "object" ? address.port : 8181;
    console.log(`\n  Gildrow Casino ${what} with the stand-in back end: open http://localhost:${port}/\n`);
  };

/** Serves the stand-in back end beside the app on the dev and preview servers (never in a build). */
export function standInBackend(): Plugin {
  let outDir = "dist";
  return {
    name: "gildrow-stand-in-backend",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    transformIndexHtml: {
      order: "pre",
      handler: (html, ctx) => (ctx.server ? localPageTags(html) : html),
    },
    configureServer(server) {
      server.middlewares.use(standInMiddleware);
      server.httpServer?.once("listening", banner("is running", server.httpServer));
    },
    configurePreviewServer(server) {
      server.middlewares.use(standInMiddleware);
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? "/").split("?")[0];
        if (path !== "/" && path !== "/index.html") return next();
        res.setHeader("Content-Type", "text/html; charset=utf-8");
        res.setHeader("Cache-Control", "no-store");
        res.end(localPageTags(readFileSync(resolve(outDir, "index.html"), "utf8")));
      });
      server.httpServer?.once("listening", banner("(built) is running", server.httpServer));
    },
  };
}
