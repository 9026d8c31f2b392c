import { readdirSync, readFileSync } from "node:fs";
import { relative, resolve } from "node:path";
import Handlebars from "handlebars";
import type { Plugin } from "vite";

/** Helpers the templates may call; anything else fails the build (knownHelpersOnly). */
export const TEMPLATE_HELPERS = [
  "t",
  "ifCond",
  "partial",
  "outlet",
  "link-to",
  "bind-attr-src",
  "bind-attr-title",
  "action",
] as const;

/** Developer screens that a production build leaves out of the registry. */
export const DEV_ONLY_TEMPLATES = new Set(["templates/modals/test-modal"]);

/**
 * The templates the first chunk carries: only what the splash renders. Every other template goes
 * into the lobby chunk ("virtual:gct/lobby"), which the composition root loads while sign-in runs
 * and adds to the registry before any controller can render. A new template therefore needs no
 * entry anywhere; list it here only if it must render before the lobby code has arrived.
 */
export const SPLASH_TEMPLATES = new Set(["templates/application"]);

const VIRTUAL_ID = "virtual:gct";
const RESOLVED_ID = `\0${VIRTUAL_ID}`;
const LOBBY_VIRTUAL_ID = "virtual:gct/lobby";
const LOBBY_RESOLVED_ID = `\0${LOBBY_VIRTUAL_ID}`;

type Node = {
  type: string;
  path?: { type?: string; original?: unknown; parts?: unknown[] };
  params?: Array<{ type: string }>;
};

/**
 * Whether a statement calls the text helper, in any spelling that reaches it: "t", "this.t",
 * "./t" and "../t" all name the same helper.
 */
function callsTextHelper(node: Node): boolean {
  const path = node.path;
  return path?.type === "PathExpression" && path.parts?.length === 1 && path.parts[0] === "t";
}

/**
 * The text helper inserts its text as markup, so it may only ever look up a literal key: a key
 * taken from data could pull in markup from outside. Triple-stash output is refused for the same
 * reason.
 */
function checkTemplateSafety(source: string): void {
  const ast = Handlebars.parse(source);
  const visitor = new Handlebars.Visitor();
  const check = (node: Node) => {
    if (callsTextHelper(node) && node.params?.[0]?.type !== "StringLiteral") {
      throw new Error('the "t" helper takes a literal key only');
    }
  };
  const base = {
    MustacheStatement: visitor.MustacheStatement,
    SubExpression: visitor.SubExpression,
    BlockStatement: visitor.BlockStatement,
  };
  Object.assign(visitor, {
    MustacheStatement(this: unknown, node: Node & { escaped?: boolean }) {
      check(node);
      if (node.escaped === false && node.path?.original !== "t") {
        throw new Error("unescaped output ({{{ }}}) is not allowed");
      }
      return base.MustacheStatement.call(this, node as never);
    },
    SubExpression(this: unknown, node: Node) {
      check(node);
      return base.SubExpression.call(this, node as never);
    },
    BlockStatement(this: unknown, node: Node) {
      check(node);
      return base.BlockStatement.call(this, node as never);
    },
  });
  visitor.accept(ast);
}

/** Whether a statement calls the "action" helper. */
function callsActionHelper(node: Node): boolean {
  const path = node.path;
  return path?.type === "PathExpression" && path.parts?.length === 1 && path.parts[0] === "action";
}

/**
 * The handler names a template gives the "action" helper, in order of appearance. The name must
 * be a literal, so that every name can be checked against the markup handler table.
 */
export function templateActionNames(source: string): string[] {
  const names: string[] = [];
  const visitor = new Handlebars.Visitor();
  const base = { MustacheStatement: visitor.MustacheStatement, SubExpression: visitor.SubExpression };
  const collect = (node: Node) => {
    if (!callsActionHelper(node)) return;
    const first = node.params?.[0] as { type: string; value?: unknown } | undefined;
    if (first?.type !== "StringLiteral") {
      throw new Error('the "action" helper takes a literal handler name only');
    }
    names.push(String(first.value));
  };
  Object.assign(visitor, {
    MustacheStatement(this: unknown, node: Node) {
      collect(node);
      return base.MustacheStatement.call(this, node as never);
    },
    SubExpression(this: unknown, node: Node) {
      collect(node);
      return base.SubExpression.call(this, node as never);
    },
  });
  visitor.accept(Handlebars.parse(source));
  return names;
}

/** Every template file below `srcRoot`/templates, keyed as the registry keys it. */
export function readTemplates(srcRoot: string): Map<string, string> {
  const root = resolve(srcRoot);
  const entries = readdirSync(resolve(root, "templates"), { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile() && entry.name.endsWith(".hbs"))
    .map((entry) => resolve(entry.parentPath, entry.name))
    .sort();
  return new Map(files.map((file) => [templateKey(root, file), readFileSync(file, "utf8")]));
}

/**
 * The action names of the templates that no markup handler answers, as "template: name". A
 * misspelt name would otherwise only show as a console warning when a player taps the control.
 */
export function unregisteredActions(
  templates: ReadonlyMap<string, string>,
  registered: (name: string) => boolean,
): string[] {
  const missing: string[] = [];
  for (const [key, source] of templates) {
    for (const name of new Set(templateActionNames(source))) {
      if (!registered(name)) missing.push(`${key}: ${name}`);
    }
  }
  return missing;
}

function templateKey(root: string, file: string): string {
  return relative(root, file)
    .replace(/\\/g, "/")
    .replace(/\.hbs$/, "");
}

/** Precompiles one template source; exported so unit tests compile templates the same way. */
export function precompileTemplate(source: string, name = "template"): string {
  const knownHelpers = Object.fromEntries(TEMPLATE_HELPERS.map((helper) => [helper, true]));
  try {
    checkTemplateSafety(source);
    templateActionNames(source);
    return Handlebars.precompile(source, { knownHelpers, knownHelpersOnly: true, strict: false }) as string;
  } catch (error) {
    throw new Error(`template ${name}: ${(error as Error).message}`);
  }
}

/**
 * Turns every src/templates/**\/*.hbs into an entry of the template registry, keyed by its path
 * below src without the extension ("templates/application"). The bundle only carries the
 * Handlebars runtime; templates arrive as precompiled functions, so no eval is needed at run time.
 */
export function handlebarsTemplates(srcRoot: string): Plugin {
  const root = resolve(srcRoot);
  let templateFiles: string[] = [];
  let production = false;
  // Unit tests render any template without the composition root: they get the whole registry at once.
  let oneRegistry = false;
  const collect = async (): Promise<string[]> => {
    const { readdir } = await import("node:fs/promises");
    const entries = await readdir(resolve(root, "templates"), { recursive: true, withFileTypes: true });
    return entries
      .filter((entry) => entry.isFile() && entry.name.endsWith(".hbs"))
      .map((entry) => resolve(entry.parentPath ?? entry.path, entry.name))
      .sort();
  };
  return {
    name: "gildrow-handlebars-templates",
    configResolved(config) {
      production = config.mode === "production";
      oneRegistry = config.mode === "test";
    },
    resolveId(id) {
      if (id === VIRTUAL_ID) return RESOLVED_ID;
      return id === LOBBY_VIRTUAL_ID ? LOBBY_RESOLVED_ID : undefined;
    },
    async load(id) {
      if (id !== RESOLVED_ID && id !== LOBBY_RESOLVED_ID) return undefined;
      const first = id === RESOLVED_ID;
      templateFiles = await collect();
      const entries: string[] = [];
      for (const file of templateFiles) {
        this.addWatchFile(file);
        const key = templateKey(root, file);
        if (production && DEV_ONLY_TEMPLATES.has(key)) continue;
        if (!oneRegistry && SPLASH_TEMPLATES.has(key) !== first) continue;
        const spec = precompileTemplate(readFileSync(file, "utf8"), key);
        entries.push(`  ${JSON.stringify(key)}: Handlebars.template(${spec}),`);
      }
      return [
        'import Handlebars from "handlebars/runtime";',
        ...(first
          ? ["export { Handlebars };", "export const GCT = {"]
          : ["export const LOBBY_TEMPLATES = {"]),
        ...entries,
        "};",
      ].join("\n");
    },
    handleHotUpdate(ctx) {
      if (!ctx.file.endsWith(".hbs")) return undefined;
      for (const moduleId of [RESOLVED_ID, LOBBY_RESOLVED_ID]) {
        const mod = ctx.server.moduleGraph.getModuleById(moduleId);
        if (mod) ctx.server.moduleGraph.invalidateModule(mod);
      }
      ctx.server.ws.send({ type: "full-reload" });
      return [];
    },
    configureServer(server) {
      // New template files must reach the registry too, not only edits of known ones.
      server.watcher.add(resolve(root, "templates"));
      server.watcher.on("add", (file) => {
        if (!file.endsWith(".hbs")) return;
        for (const moduleId of [RESOLVED_ID, LOBBY_RESOLVED_ID]) {
          const mod = server.moduleGraph.getModuleById(moduleId);
          if (mod) server.moduleGraph.invalidateModule(mod);
        }
        server.ws.send({ type: "full-reload" });
      });
    },
  };
}
