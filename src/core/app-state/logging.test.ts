/*
 * Checks numbering, time stamps, silencing, redaction and failure handling of the logger. Most
 * tests hand Logging a fake console that stores each call as its level followed by its arguments,
 * then compare those rows; others call the formatting and redaction functions directly. A null log
 * tag leaves logging switched on, while only the text "false" silences it.
 */
import { describe, expect, it } from "vitest";
import { Logging, redactSecrets } from "./logging.ts";

function fakeConsole() {
  const lines: unknown[][] = [];
  // Keeps exactly the arguments passed, so a line logged without a value gives a row of two
  // elements, not three.
  const record =
    (level: string) =>
    (...args: unknown[]) =>
      lines.push([level, ...args]);
  const out = {
    log: record("log"),
    debug: record("debug"),
    info: record("info"),
    warn: record("warn"),
    error: record("error"),
    groupCollapsed: record("group"),
    groupEnd: record("groupEnd"),
  } as unknown as Console;
  return { lines, out };
}

describe("Logging", () => {
  it("numbers and stamps log lines and prints the other levels unchanged", () => {
    const { lines, out } = fakeConsole();
    const logging = new Logging(null, out);
    // The instance property shadows the class method that log calls, which makes the stamp
    // predictable.
    logging.getActualTime = () => "07:05:03:007";
    logging.log("first");
    logging.warn("careful");
    logging.log("second", { n: 1 });
    // The warning between the two log lines does not advance the counter, so "second" is number 2.
    expect(lines).toEqual([
      ["log", "# 1 07:05:03:007 # first"],
      ["warn", "careful"],
      ["log", "# 2 07:05:03:007 # second", { n: 1 }],
    ]);
  });

  it("writes the time of day with padded parts", () => {
    // Date is built and read in local time, so the result does not depend on the machine's time
    // zone.
    expect(new Logging(null).getActualTime(new Date(2026, 0, 1, 9, 5, 3, 7))).toBe("09:05:03:007");
  });

  // Padding only lengthens: 1234 is already wider than 3 and must not be cut.
  it.each([
    [5, 3, "005"],
    [1234, 3, "1234"],
  ])("pads %s to width %s as %s", (value, width, expected) => {
    expect(new Logging(null).addZero(value, width)).toBe(expected);
  });

  it("prints nothing but logAnyway when the page tag says false", () => {
    const { lines, out } = fakeConsole();
    const logging = new Logging("false", out);
    logging.log("a");
    logging.error("b");
    logging.groupCollapsed("c");
    logging.logAnyway("always");
    expect(lines).toEqual([["log", "always"]]);
    // A silenced log call returns before counting, and logAnyway never counts.
    expect(logging.count).toBe(0);
  });

  it("never prints a secret field of a logged record", () => {
    const { lines, out } = fakeConsole();
    new Logging(null, out).info("login body", {
      id: 1,
      accessToken: "tok-1",
      nested: [{ appSignature: "sig" }],
    });
    // The closing quote in the pattern ties it to the value "sig", so the key appSignature may
    // stay in the output.
    expect(JSON.stringify(lines)).not.toMatch(/tok-1|sig"/);
    expect(redactSecrets({ accessToken: "t", name: "n" })).toEqual({ accessToken: "[hidden]", name: "n" });
  });

  it.each([
    ["token"],
    ["accessToken"],
    ["access_token"],
    ["AccessToken"],
    ["appSignature"],
    ["PASSWORD"],
    ["authorization"],
    ["Authorization"],
    ["sessionId"],
    ["session_id"],
    ["jsessionid"],
    ["JSESSIONID"],
    ["gc-cookie"],
    ["GC-Set-Cookie"],
  ])("blanks a field named %s however deep it lies", (key) => {
    let deep: Record<string, unknown> = { [key]: "s3cr3t" };
    // Each round wraps the record in an array inside an object, so the secret ends up 24
    // containers down.
    for (let level = 0; level < 12; level++) deep = { level, inner: [deep] };
    expect(JSON.stringify(redactSecrets(deep))).not.toContain("s3cr3t");
  });

  it("keeps a field named __proto__ as a field of the copy, its secrets blanked", () => {
    // JSON.parse creates an own field named __proto__, whereas an object literal written this way
    // would set the prototype.
    const copy = redactSecrets(JSON.parse('{"__proto__": {"token": "s3cr3t", "level": 2}}')) as object;
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    // Reading the descriptor proves that the copy holds the field itself; plain access could also
    // reach the inherited accessor.
    expect(Object.getOwnPropertyDescriptor(copy, "__proto__")?.value).toEqual({
      token: "[hidden]",
      level: 2,
    });
  });

  it("blanks a session cookie inside a text, in the line and in the record", () => {
    const { lines, out } = fakeConsole();
    // Blanking stops at the semicolon, so the whole cookie value, ".node7" included, goes and the
    // path after it survives.
    new Logging(null, out).warn("answer header JSESSIONID=Zx9.node7; Path=/", {
      header: "Path=/; JSESSIONID=Q1",
    });
    expect(JSON.stringify(lines)).not.toMatch(/Zx9|Q1/);
    expect(JSON.stringify(lines)).toContain("Path=/");
  });

  it("prints a record that holds itself, and keeps what is shared but not a cycle", () => {
    const { lines, out } = fakeConsole();
    const shared = { name: "shared" };
    const record: Record<string, unknown> = { a: shared, b: shared, token: "t" };
    record.self = record;
    new Logging(null, out).info("cyclic", record);
    // The shared record is printed twice because it is forgotten once its copy is done; self is
    // met while its own record is still being copied, hence "[cycle]".
    expect(lines).toEqual([["info", "cyclic", { a: shared, b: shared, token: "[hidden]", self: "[cycle]" }]]);
  });

  it("never fails its caller when the console throws, and prints the next line", () => {
    const printed: string[] = [];
    let failures = 1;
    const flaky = {
      log: (text: string) => {
        // Throws on the first call only: failures is 1 then, and 0 at the second.
        if (failures-- > 0) throw new Error("gone");
        printed.push(text);
      },
    } as unknown as Console;
    const logging = new Logging(null, flaky);
    logging.log("x");
    logging.log("y");
    // The lost line still used up number 1, because counting comes before printing.
    expect(printed).toEqual([expect.stringMatching(/^# 2 .* # y$/)]);
  });
});
