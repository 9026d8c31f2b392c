/** One line of the table chat. */
export interface ChatMessageRecord {
  message: string;
  /** Order key: the server's send time, only ever compared with greater-or-equal. */
  time: unknown;
  /** The server's time text, shown in brackets. */
  readableTime: string;
  sender: string;
}

/** A line as "get_messages" answers it. */
export interface ServerChatLine {
  message?: unknown;
  sendTime?: unknown;
  time?: unknown;
  name?: unknown;
  senderId?: unknown;
}

const text = (value: unknown) => (value === null || value === undefined ? "" : String(value));

export function chatLineOf(line: ServerChatLine): ChatMessageRecord {
  const name = line.name;
  return {
    message: text(line.message),
    time: line.sendTime,
    readableTime: text(line.time),
    sender:
      name === null || name === undefined || name === "" ? `Guest ${text(line.senderId)}` : String(name),
  };
}

function atOrAfter(a: unknown, b: unknown): boolean {
  return (a as number) >= (b as number);
}

/**
 * Puts the line before the first one whose time is at or after its own, else at the end: a new
 * line goes before older lines of an equal send time.
 */
export function insertChatLine(lines: ChatMessageRecord[], line: ChatMessageRecord): void {
  const index = lines.findIndex((held) => atOrAfter(held.time, line.time));
  if (index === -1) lines.push(line);
  else lines.splice(index, 0, line);
}

/** The history's text: a line break before every line, "[time] sender: message". */
export function chatHistoryText(lines: readonly ChatMessageRecord[]): string {
  return lines.map((line) => `\n[${line.readableTime}] ${line.sender}: ${line.message}`).join("");
}
