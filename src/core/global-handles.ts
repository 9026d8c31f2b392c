/**
 * The handles through which markup handlers reach the screen on show: each screen controller
 * stores itself here in its constructor (names ending in "Outside" or "Unique", `gameUnique`,
 * `gameChooserUnique`, `jackpotWinModal`). A module adds its own handle by augmenting this
 * interface:
 *
 *   declare module "../core/global-handles.ts" {
 *     interface GlobalHandles { newspaperModalOutside?: NewspaperModal }
 *   }
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by module augmentation in each subsystem
export interface GlobalHandles {}

export const handles: GlobalHandles = {};

/** Handles that have a `resize`: the lobby's resize pass calls each one that is set. */
export function handlesWithResize(): Array<{ resize(): void }> {
  return Object.values(handles).filter(
    (handle): handle is { resize(): void } => typeof (handle as { resize?: unknown })?.resize === "function",
  );
}
