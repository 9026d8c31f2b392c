/**
 * Tables keyed by names the server sends (game titles, symbol names, template keys, page tags)
 * are plain objects, and every plain object inherits members: read by a name such as
 * "__proto__", "constructor" or "toString", such a table hands back an object or a function
 * that ends up in a picture's `src` or a cell's place. Only an entry the table holds itself counts.
 */
export function ownEntry<V>(table: Readonly<Record<string, V>>, name: unknown): V | undefined {
  return typeof name === "string" && Object.hasOwn(table, name) ? table[name] : undefined;
}
