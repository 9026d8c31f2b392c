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
      if (value === undefined) this.out[level](text);
      else this.out[level](text, redactSecrets(value));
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

const SECRET_KEYS = new Set([
  "accessToken",
  "access_token",
  "appSignature",
  "signature",
  "password",
  "user",
  "authorization",
  "Authorization",
  "GC-Cookie",
  "signedRequest",
]);

/** A copy of a record with every field that may hold a secret blanked out, at any depth. */
export function redactSecrets(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map((entry) => redactSecrets(entry, depth + 1));
  if (value instanceof Error || value instanceof Node) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    copy[key] = SECRET_KEYS.has(key) ? "[hidden]" : redactSecrets(field, depth + 1);
  }
  return copy;
}

export function readLogTag(): string | null {
  if (typeof document === "undefined") return null;
  return document.querySelector('meta[name="log"]')?.getAttribute("content") ?? null;
}
