import { defineConfig } from "vitest/config";
import { handlebarsTemplates } from "./build/handlebars-templates.ts";
import { svgSprites } from "./build/svg-sprites.ts";

export default defineConfig({
  plugins: [svgSprites(), handlebarsTemplates("src")],
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.ts", "dev/**/*.test.ts", "build/**/*.test.ts"],
    restoreMocks: true,
  },
});
