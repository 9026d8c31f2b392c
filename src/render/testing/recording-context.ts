/**
 * A stand-in 2D context for unit tests: it records every call by name with its arguments and
 * keeps the few state fields the elements set, so a test can assert what was drawn, in order.
 */
export interface RecordedCall {
  name: string;
  args: unknown[];
}

export function recordingContext(): { context: CanvasRenderingContext2D; calls: RecordedCall[] } {
  const calls: RecordedCall[] = [];
  const state: Record<string | symbol, unknown> = {
    font: "10px sans-serif",
    canvas: { width: 300, height: 150 },
  };
  const context = new Proxy(state, {
    get(target, property) {
      if (property in target) return target[property];
      return (...args: unknown[]) => {
        calls.push({ name: String(property), args });
      };
    },
    set(target, property, value) {
      target[property] = value;
      calls.push({ name: `set ${String(property)}`, args: [value] });
      return true;
    },
  });
  return { context: context as unknown as CanvasRenderingContext2D, calls };
}
