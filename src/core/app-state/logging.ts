declare module "./globals.ts" {
  interface AppGlobals {
    logging: Logging;
  }
}

/**
 * The app's diagnostic lines. `log` lines are numbered and stamped ("# 12 09:05:03:007 # text");
 * the page tag "log" set to "false" silences everything but `logAnyway`. Callers must never hand
 * it a token, signature or credential: see `redactSecrets` for records that may hold one.
 */
export class Logging {
  readonly debugging: boolean;
  count = 0;

  constructor(
    logTag: string | null | undefined = readLogTag(),
    private readonly out: Console = console,
  ) {
    this.debugging = logTag !== "false";
  }

  log(text: string, value?: unknown): void {
    if (!this.debugging) return;
    this.count += 1;
    this.print("log", `# ${this.count} ${this.getActualTime()} # ${text}`, value);
  }

  logAnyway(text: string, value?: unknown): void {
    this.print("log", text, value);
  }

  debug(text: string, value?: unknown): void {
    if (this.debugging) this.print("debug", text, value);
  }

  info(text: string, value?: unknown): void {
    if (this.debugging) this.print("info", text, value);
  }

  error(text: string, value?: unknown): void {
    if (this.debugging) this.print("error", text, value);
  }

  warn(text: string, value?: unknown): void {
    if (this.debugging) this.print("warn", text, value);
  }

  groupCollapsed(text: string): void {
    if (this.debugging) this.safely(() => this.out.groupCollapsed(text));
  }

  groupEnd(): void {
    if (this.debugging) this.safely(() => this.out.groupEnd());
  }

  addZero(value: number | string, length: number): string {
    return String(value).padStart(length, "0");
  }

  getActualTime(now: Date = new Date()): string {
    return [
      this.addZero(now.getHours(), 2),
      this.addZero(now.getMinutes(), 2),
      this.addZero(now.getSeconds(), 2),
      this.addZero(now.getMilliseconds(), 3),
    ].join(":");
  }

  private print(level: "log" | "debug" | "info" | "error" | "warn", text: string, value?: unknown): void {
    this.safely(() => {
      if (value === undefined) this.out[level](redactText(text));
      else this.out[level](redactText(text), redactSecrets(value));
    });
  }

  /** Logging never fails its caller, whatever the console does. */
  private safely(write: () => void): void {
    try {
      write();
    } catch {
      // nothing to do: a broken console must not break the app
    }
  }
}

/** Key names (lower case, without "-" and "_") whose value is blanked wherever they appear. */
const SECRET_KEYS = new Set(["user", "credentials", "signedrequest"]);
/** Parts of key names that mark a token, credential or session of any spelling. */
const SECRET_KEY_PARTS = ["token", "password", "signature", "secret", "authorization", "cookie", "sessionid"];
const SESSION_IN_TEXT = /JSESSIONID=[^;\s,"'&]*/gi;
const HIDDEN = "[hidden]";

function isSecretKey(key: string): boolean {
  const name = key.toLowerCase().replace(/[-_]/g, "");
  return SECRET_KEYS.has(name) || SECRET_KEY_PARTS.some((part) => name.includes(part));
}

/** A text with every session cookie in it ("JSESSIONID=…") blanked. */
export function redactText(text: string): string {
  return text.replace(SESSION_IN_TEXT, `JSESSIONID=${HIDDEN}`);
}

/**
 * A copy of a value with every field that may hold a secret blanked out, at any depth, and every
 * session cookie inside a text blanked. A record met again inside itself is written "[cycle]".
 */
export function redactSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === "string") return redactText(value);
  if (value === null || typeof value !== "object") return value;
  if (value instanceof Error || value instanceof Node) return value;
  if (seen.has(value)) return "[cycle]";
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((entry) => redactSecrets(entry, seen));
    // Built from entries, not by assignment: a "__proto__" field of a logged answer stays a field.
    return Object.fromEntries(
      Object.entries(value).map(([key, field]) => [
        key,
        isSecretKey(key) ? HIDDEN : redactSecrets(field, seen),
      ]),
    );
  } finally {
    seen.delete(value);
  }
}

export function readLogTag(): string | null {
  if (typeof document === "undefined") return null;
  return document.querySelector('meta[name="log"]')?.getAttribute("content") ?? null;
}
