import { slot } from "../state.ts";
import type { RequestContext, Route } from "../types.ts";

/** A chat line as "get_messages" hands it out. */
interface ChatLine {
  message: string;
  sendTime: number;
  time: string;
  name: string | null;
  senderId: number;
}

interface ChatTables {
  /** Lines per table id. */
  lines: Map<string, ChatLine[]>;
  /** How many lines of a table each player has been given ("player:table"). */
  delivered: Map<string, number>;
  clock: number;
}

/**
 * The lines of a table: what a test seeded under "chat" ({ "<tableId>": [lines] }), taken over
 * once, then the table's own lines as players send them.
 */
function tables(ctx: RequestContext): ChatTables {
  return slot(ctx.state, "chat", () => {
    const seeded = (ctx.state.extra.get("seed:chat") ?? {}) as Record<string, ChatLine[]>;
    return {
      lines: new Map(Object.entries(seeded).map(([table, lines]) => [table, structuredClone(lines)])),
      delivered: new Map(),
      clock: 1000,
    };
  });
}

function fields(ctx: RequestContext): { playerId: number; tableId: number } | null {
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const playerId = body.playerId;
  const tableId = body.tableId;
  if (!Number.isInteger(playerId) || !Number.isInteger(tableId)) return null;
  return { playerId: playerId as number, tableId: tableId as number };
}

const clockText = (sendTime: number) => new Date(sendTime * 1000).toISOString().slice(11, 19);

/**
 * POST "get_messages" (every line of the table the player has not been given yet, their own
 * excepted) and POST "send_messages" (adds the player's line, answers its send time).
 */
export const chatRoutes: Route[] = [
  {
    method: "POST",
    path: "get_messages",
    handle: (ctx) => {
      const ids = fields(ctx);
      if (!ids) return { body: { error_code: 400, error_msg: "playerId and tableId required" } };
      const chat = tables(ctx);
      const lines = chat.lines.get(String(ids.tableId)) ?? [];
      const key = `${ids.playerId}:${ids.tableId}`;
      const from = chat.delivered.get(key) ?? 0;
      chat.delivered.set(key, lines.length);
      return { body: { messages: lines.slice(from).filter((line) => line.senderId !== ids.playerId) } };
    },
  },
  {
    method: "POST",
    path: "send_messages",
    handle: (ctx) => {
      const ids = fields(ctx);
      const message = (ctx.body as { message?: unknown } | null)?.message;
      if (!ids || typeof message !== "string")
        return { body: { error_code: 400, error_msg: "message, playerId and tableId required" } };
      const chat = tables(ctx);
      chat.clock += 1;
      const line: ChatLine = {
        message,
        sendTime: chat.clock,
        time: clockText(chat.clock),
        name: null,
        senderId: ids.playerId,
      };
      const table = String(ids.tableId);
      chat.lines.set(table, [...(chat.lines.get(table) ?? []), line]);
      return { body: { sendTime: line.sendTime, time: line.time } };
    },
  },
];
