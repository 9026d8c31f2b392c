import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { basename, join, relative, resolve } from "node:path";
import { optimize } from "svgo";
import type { Plugin } from "vite";

/**
 * The sprites the lobby draws from, each built from the SVG files of its folders. A screen that
 * shows thirty small pictures then asks for one file instead of thirty, which matters most before
 * the lobby shows: a browser opens only a few connections per host and the pictures queue behind
 * each other. The code and the style sheets name a picture as a view of its sprite,
 * "/src/assets/sprites/application.svg#coin" (the build fingerprints the file as for any picture).
 */
export const SPRITES: Readonly<Record<string, readonly string[]>> = {
  application: ["src/assets/images/application", "src/assets/images/logo", "src/assets/images/gamechooser"],
  chooser: ["src/assets/images/gamechooser-pictures"],
};

/** Built sprites go here (ignored by git): the style sheets and the code import them like any picture. */
export const SPRITE_DIR = "src/assets/sprites";

export interface SpriteMember {
  name: string;
  svg: string;
}

/** Space between two pictures, so that rounding at a view's edge never shows a neighbour's pixels. */
const GAP = 4;

const ROOT_ATTRIBUTES = /^<svg\b([^>]*)>/;

function attributesOf(text: string): Map<string, string> {
  const attributes = new Map<string, string>();
  for (const match of text.matchAll(/([\w:-]+)="([^"]*)"/g)) attributes.set(match[1], match[2]);
  return attributes;
}

/**
 * A picture that declares its own width or height keeps its own file: a view of a sprite has the
 * sprite's size, not the picture's, so an <img> without a size in the style sheet would change.
 */
export function hasOwnSize(svg: string): boolean {
  const root = ROOT_ATTRIBUTES.exec(svg.trim());
  const attributes = attributesOf(root?.[1] ?? "");
  return attributes.has("width") || attributes.has("height");
}

/**
 * One sprite from its members, each drawn at its own place below the one before it and named by a
 * <view> with the member's own viewBox, so "sprite.svg#name" has the member's proportions wherever
 * it is used (<img>, background, `content`). The member's ids are prefixed with its name, so two
 * members' gradients of the same id stay apart. While a view is the target, every other member is
 * hidden: a box of other proportions than the view's (a `content` picture does this) would show
 * the neighbours above and below. Browsers without :has() show them all, which only matters there.
 */
export function buildSprite(members: readonly SpriteMember[]): string {
  const names = new Set<string>();
  let top = 0;
  let width = 0;
  const parts: string[] = [];
  for (const { name, svg } of members) {
    if (!/^[a-z][\w-]*$/i.test(name)) throw new Error(`sprite member "${name}": not a usable fragment name`);
    if (names.has(name)) throw new Error(`sprite member "${name}" appears twice`);
    names.add(name);
    const optimized = optimize(svg, {
      multipass: true,
      plugins: ["preset-default", { name: "prefixIds", params: { prefix: name, delim: "--" } }],
    }).data;
    const root = ROOT_ATTRIBUTES.exec(optimized);
    const attributes = attributesOf(root?.[1] ?? "");
    const box = (attributes.get("viewBox") ?? "").split(/[\s,]+/).map(Number);
    if (
      !root ||
      box.length !== 4 ||
      box.some((value) => !Number.isFinite(value)) ||
      box[2] <= 0 ||
      box[3] <= 0
    )
      throw new Error(`sprite member "${name}" has no usable viewBox`);
    const [, , w, h] = box;
    const kept = [...attributes]
      .filter(([key]) => !["xmlns", "xmlns:xlink", "viewBox", "width", "height", "version"].includes(key))
      .map(([key, value]) => ` ${key}="${value}"`)
      .join("");
    const body = optimized.slice(root[0].length).replace(/<\/svg>\s*$/, "");
    parts.push(
      `<view id="${name}" viewBox="0 ${top} ${w} ${h}"/>` +
        `<svg y="${top}" width="${w}" height="${h}" viewBox="${box.join(" ")}"${kept}>${body}</svg>`,
    );
    width = Math.max(width, w);
    top += h + GAP;
  }
  const style = "<style>:root:has(view:target)>view:not(:target)+svg{display:none}</style>";
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ` +
    `viewBox="0 0 ${width} ${Math.max(top - GAP, 0)}">${style}${parts.join("")}</svg>\n`
  );
}

/** The members of one sprite: every SVG of a listed folder (not its subfolders) or a listed file. */
export function spriteFiles(root: string, sources: readonly string[]): string[] {
  const files: string[] = [];
  for (const source of sources) {
    const path = resolve(root, source);
    if (statSync(path).isDirectory()) {
      for (const entry of readdirSync(path).sort())
        if (entry.endsWith(".svg") && !hasOwnSize(readFileSync(join(path, entry), "utf8")))
          files.push(join(path, entry));
    } else if (hasOwnSize(readFileSync(path, "utf8"))) {
      throw new Error(`${source} declares its own size and cannot be a view of a sprite`);
    } else files.push(path);
  }
  return files;
}

function writeIfChanged(file: string, text: string): void {
  if (existsSync(file) && readFileSync(file, "utf8") === text) return;
  writeFileSync(file, text);
}

/**
 * Builds every sprite when the configuration is read (so a build, the dev server and the unit tests
 * all find the files) and again whenever the dev server sees one of their members change.
 */
export function svgSprites(
  sprites: Readonly<Record<string, readonly string[]>> = SPRITES,
  outDir: string = SPRITE_DIR,
): Plugin {
  let root = process.cwd();
  const writeAll = () => {
    const dir = resolve(root, outDir);
    mkdirSync(dir, { recursive: true });
    for (const [sprite, sources] of Object.entries(sprites)) {
      const files = spriteFiles(root, sources);
      const members = files.map((file) => ({
        name: basename(file, ".svg"),
        svg: readFileSync(file, "utf8"),
      }));
      writeIfChanged(join(dir, `${sprite}.svg`), buildSprite(members));
    }
  };
  return {
    name: "gildrow-svg-sprites",
    configResolved(config) {
      root = config.root;
      writeAll();
    },
    configureServer(server) {
      const sources = Object.values(sprites).flatMap((list) => list.map((source) => resolve(root, source)));
      // A member added, changed or removed: the sprite's file changes and the page reloads it.
      server.watcher.on("all", (_event, file) => {
        const path = resolve(file);
        if (!path.endsWith(".svg") || !sources.some((source) => path.startsWith(source))) return;
        try {
          writeAll();
        } catch (error) {
          server.config.logger.error(`sprite not rebuilt (${relative(root, file)}): ${String(error)}`);
        }
      });
    },
  };
}
