import { globals } from "./globals.ts";

/** The device: its id for sign-in, from the shell or made once per page life. */
export class Device {
  private randomId: string | undefined;

  async getId(): Promise<string> {
    const fromShell = await globals.phoneShell?.getDeviceId();
    if (fromShell) return fromShell;
    this.randomId ??= crypto.randomUUID();
    return this.randomId;
  }
}
