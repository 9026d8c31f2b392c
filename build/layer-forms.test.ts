/*
 * Hands layerFormViolations a path and a source text, both plain strings, and checks which
 * references it reports. The path alone decides the importing layer, so the named files need not
 * exist. One table holds the forms to be caught with their targets, the other the references that
 * must pass.
 */
import { describe, expect, it } from "vitest";
import { layerFormViolations } from "./layer-forms.ts";

/** An interpolation as it stands in source text. */
const hole = (name: string) => ["$", "{", name, "}"].join("");

describe("the import forms the cruiser does not follow", () => {
  it.each([
    [
      "a template import into a feature from core",
      "src/core/x.ts",
      `void import(\`../games/slots/${hole("name")}.ts\`);`,
      "src/games/slots",
    ],
    [
      "a template import whose head is only the climb",
      "src/core/x.ts",
      `void import(\`../${hole("folder")}/x.ts\`);`,
      null,
    ],
    [
      "a glob of a higher layer's pictures",
      "src/render/x.ts",
      'import.meta.glob<string>("../lobby/*.svg", { eager: true });',
      "src/lobby",
    ],
    ["a glob given as a list", "src/lobby/x.ts", "import.meta.glob(['../app/*.ts']);", "src/app"],
    [
      "an augmentation of a higher layer's module",
      "src/core/x.ts",
      'declare module "../lobby/modal-manager.ts" {\n}',
      "src/lobby/modal-manager.ts",
    ],
    [
      "platform augmenting core",
      "src/platform/x.ts",
      'declare module "../core/globals.ts" {}',
      "src/core/globals.ts",
    ],
  ])("finds %s", (_case, file, text, target) => {
    // A null target marks a form that cannot be judged: from src/core/x.ts the head "../" joins to
    // "src", which names no layer folder, so nothing is reported.
    const found = layerFormViolations(file, text);
    if (target === null) expect(found).toEqual([]);
    else expect(found.map((violation) => violation.target)).toEqual([target]);
  });

  // The rows pass for different reasons: social (4) outranks core (1), assets has no rank, events
  // and economy share rank 4, a virtual name is not a path, and the last file lies in no layer
  // folder.
  it.each([
    [
      "a feature augmenting core's registry",
      "src/social/x.ts",
      'declare module "../core/service-registry.ts" {}',
    ],
    [
      "a glob of the assets folder",
      "src/games/tables/x.ts",
      'import.meta.glob("../../assets/images/games/*.svg")',
    ],
    [
      "a feature importing another by template",
      "src/events/x.ts",
      `import(\`../economy/${hole("name")}.ts\`)`,
    ],
    ["a virtual module", "src/core/x.ts", 'declare module "virtual:templates" {}'],
    ["a file outside the layers", "src/virtual-gct.d.ts", 'declare module "../app/x.ts" {}'],
  ])("lets %s through", (_case, file, text) => {
    expect(layerFormViolations(file, text)).toEqual([]);
  });

  it("names the line of the form", () => {
    const [found] = layerFormViolations("src/core/x.ts", 'const a = 1;\n\ndeclare module "../app/y.ts" {}\n');
    expect(found).toMatchObject({ line: 3, form: "declare module" });
  });
});
