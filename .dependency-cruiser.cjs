/**
 * The layer rules of src/, lowest first:
 *   platform → core → render → lobby → features (games, economy, progression, events, social,
 *   marketplace) → app
 * A module imports only from its own layer or the layers below it; type-only imports count the
 * same as value imports. A lower layer declares an interface (or an augmentable one) and app/, the
 * composition root, hands it the higher layer's implementation at start-up.
 */
const { FEATURES: FEATURE_FOLDERS } = require("./build/layer-table.cjs");

const FEATURES = `(${FEATURE_FOLDERS.join("|")})`;
const folder = (name) => `^src/${name}/`;

/** Each layer with the layers above it. */
const LAYERS = [
  ["core", ["render", "lobby", FEATURES, "app"]],
  ["render", ["lobby", FEATURES, "app"]],
  ["lobby", [FEATURES, "app"]],
  ["features", ["app"], FEATURES],
];

module.exports = {
  forbidden: [
    {
      name: "no-circular",
      severity: "error",
      comment:
        "An import cycle (type imports included) ties its modules into one; break it with an interface in the lower module.",
      from: { path: "^src/" },
      to: { circular: true },
    },
    {
      name: "platform-imports-nothing-of-ours",
      severity: "error",
      comment: "The platform layer wraps outside interfaces only.",
      from: { path: folder("platform") },
      to: { path: "^src/", pathNot: folder("platform") },
    },
    ...LAYERS.map(([name, above, path = name]) => ({
      name: `${name}-imports-downwards`,
      severity: "error",
      comment:
        "A layer imports only from itself or the layers below it; the higher layer fills an interface that the lower one declares.",
      from: { path: folder(path) },
      to: { path: above.map(folder) },
    })),
    {
      name: "no-test-runner-in-production-files",
      severity: "error",
      comment:
        "Only tests and the testing folders beside them use the test runner; a production module that imports it would ship it.",
      from: { path: "^src/", pathNot: "(\\.test\\.ts$|/testing/)" },
      to: { path: "node_modules/(vitest|@vitest|happy-dom)/" },
    },
    {
      name: "no-development-tools-in-the-app",
      severity: "error",
      comment: "The stand-in back end, browser tests and build scripts never reach the shipped bundle.",
      from: { path: "^src/", pathNot: "\\.test\\.ts$" },
      to: { path: "^(dev|e2e|scripts|build)/" },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "\\.d\\.ts$" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
  },
};
