import type { PhoneShell } from "../../platform/phone-shell.ts";

/** Keeps the shell's web view in landscape; the lock only works once the shell reports ready. */
export class ScreenLock {
  initialize(shell: PhoneShell): void {
    if (!shell.present) return;
    shell.onDeviceReady(() => shell.lockLandscape());
  }
}
