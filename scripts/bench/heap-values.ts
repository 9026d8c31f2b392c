/**
 * The page's own values in a V8 heap snapshot, apart from what the engine keeps for itself.
 *
 * After a forced collection the used heap still grows over many visits of a game without any
 * value of ours growing: functions that run once per visit get optimised only after dozens of
 * visits, lobby timers run code for the first time later on, and each of those adds machine code,
 * bytecode, feedback vectors, inline caches and hidden classes that no collection frees. Summing
 * the snapshot's value nodes counts what a leak of ours would be made of (objects, closures and
 * their scopes, arrays with the backing stores of maps and sets, strings, numbers) and leaves out
 * the engine's code and metadata and the browser's own C++ objects.
 */
import type { CDPSession } from "@playwright/test";

/** The snapshot's node types that hold values a script made. */
const VALUE_TYPES = new Set([
  "object",
  "closure",
  "array",
  "string",
  "concatenated string",
  "sliced string",
  "number",
  "regexp",
  "symbol",
  "bigint",
]);

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: unknown[] } };
  nodes: number[];
}

/** The bytes of the value nodes of a parsed snapshot, each counted by its own size. */
export function valueBytes(heap: HeapSnapshot): number {
  const { node_fields: fields, node_types: types } = heap.snapshot.meta;
  const width = fields.length;
  const typeAt = fields.indexOf("type");
  const sizeAt = fields.indexOf("self_size");
  const typeNames = types[typeAt] as string[];
  let bytes = 0;
  for (let node = 0; node < heap.nodes.length; node += width)
    if (VALUE_TYPES.has(typeNames[heap.nodes[node + typeAt]])) bytes += heap.nodes[node + sizeAt];
  return bytes;
}

/** Takes a snapshot through the session (the engine collects first) and sums its values. */
export async function heapValueBytes(session: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  session.on("HeapProfiler.addHeapSnapshotChunk", collect);
  try {
    await session.send("HeapProfiler.enable");
    await session.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    session.off("HeapProfiler.addHeapSnapshotChunk", collect);
  }
  return valueBytes(JSON.parse(chunks.join("")) as HeapSnapshot);
}
