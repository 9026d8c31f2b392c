import { readFileSync } from "node:fs";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { firstSplash } from "./build/first-splash.ts";
import { handlebarsTemplates } from "./build/handlebars-templates.ts";
import { svgSprites } from "./build/svg-sprites.ts";
import { standInBackend } from "./dev/backend/plugin.ts";
import { backendHosts, SETTING_DEFAULTS, type SettingName } from "./src/core/app-state/settings.ts";

/**
 * Writes the Content-Security-Policy into the page. Scripts come only from our origin and the
 * social SDK's; markup never carries inline script (actions are data attributes). Requests may go
 * to any https host: the configuration answer of production and beta may move the back end to one
 * (never to plain http), and the page must not refuse it.
 */
function contentSecurityPolicy(read: (name: SettingName) => string, dev: boolean): Plugin {
  const sdkOrigin = new URL(read("VITE_FB_SDK_URL")).origin;
  const connect = ["'self'", ...backendHosts(read), "https:", "https://graph.facebook.com", sdkOrigin];
  const collector = read("VITE_ANALYTICS_COLLECTOR");
  if (collector.startsWith("https://")) connect.push(new URL(collector).origin);
  // The dev server's live reload, on whatever port it was started.
  if (dev) connect.push("ws://localhost:*");
  const policy = [
    "default-src 'self'",
    `script-src 'self' ${sdkOrigin}`,
    `connect-src ${connect.join(" ")}`,
    "img-src 'self' data: blob: https:",
    "style-src 'self' 'unsafe-inline'",
    "media-src 'self' blob: data:",
    "font-src 'self' data:",
    "frame-src https://*.facebook.com",
    "object-src 'none'",
    "base-uri 'self'",
  ].join("; ");
  return {
    name: "gildrow-csp",
    transformIndexHtml: {
      order: "pre",
      handler: (html) =>
        html
          .replace("<!--csp-->", `<meta http-equiv="Content-Security-Policy" content="${policy}" />`)
          .replace(/%(VITE_ANALYTICS_[A-Z]+)%/g, (_match, name: SettingName) => read(name).replace(/"/g, "")),
    },
  };
}

/**
 * The page's icon goes into the page itself: as a file the browser asks for it at load and again
 * after the first change of address, two requests beside the splash's and the lobby's own. It is
 * the PNG drawn from favicon.svg (scripts/generate-favicon.ts): the browser decodes the icon just
 * after load, between the configuration's answer and the social script, and an SVG icon costs
 * that wait a whole SVG document.
 */
function inlineFavicon(): Plugin {
  return {
    name: "gildrow-inline-favicon",
    transformIndexHtml: (html) => {
      const icon = readFileSync(new URL("./public/favicon.png", import.meta.url)).toString("base64");
      return html.replace('href="/favicon.png"', `href="data:image/png;base64,${icon}"`);
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  const read = (name: SettingName): string => env[name] ?? SETTING_DEFAULTS[name];
  return {
    root: ".",
    publicDir: "public",
    plugins: [
      svgSprites(),
      handlebarsTemplates("src"),
      standInBackend(),
      contentSecurityPolicy(read, command === "serve"),
      inlineFavicon(),
      firstSplash("src"),
    ],
    // No cross-origin layer of the server's own: it would answer every localhost page on any port,
    // letting another local page read the stand-in's state and steer its faults. The stand-in's own
    // rule answers its own page only.
    server: {
      host: "localhost",
      port: 8181,
      strictPort: true,
      cors: false,
      // A build or a test run beside `npm start` writes these folders; watched, each write reloaded
      // the player's page.
      watch: {
        ignored: [
          "**/dist/**",
          "**/dist-*/**",
          "**/test-results/**",
          "**/playwright-report/**",
          "**/bench-results/**",
        ],
      },
    },
    // Optimized when the server starts: the scan of index.html misses what the precompiled templates
    // import (handlebars/runtime), and a dependency found on the first visit reloads the page under
    // the player's first press.
    optimizeDeps: {
      include: [
        "handlebars/runtime",
        "animejs",
        "countup.js",
        "embla-carousel",
        "notyf",
        "simplebar",
        "@floating-ui/dom",
        "@github/tab-container-element",
      ],
    },
    preview: { host: "localhost", port: 8181, strictPort: true, cors: false },
    build: {
      outDir: "dist",
      // No manifest: it lists every source path and ships with the build. The bench asks for one
      // in its own builds.
      manifest: false,
      sourcemap: false,
      assetsInlineLimit: 0,
      target: "es2022",
    },
  };
});
