import { defineConfig } from "vitest/config";
import { handlebarsTemplates } from "./build/handlebars-templates.ts";
import { svgSprites } from "./build/svg-sprites.ts";

export default defineConfig({
  plugins: [svgSprites(), handlebarsTemplates("src")],
  test: {
    environment: "happy-dom",
    // Unit tests run as the page the local servers serve, whose own origin is the local back end.
    environmentOptions: { happyDOM: { url: "http://localhost:8181/" } },
    include: ["src/**/*.test.ts", "dev/**/*.test.ts", "build/**/*.test.ts"],
    restoreMocks: true,
  },
});
