/**
 * The handles through which markup handlers reach the screen on show: each screen controller
 * stores itself here in its constructor (names ending in "Outside" or "Unique", `gameUnique`,
 * `gameChooserUnique`, `jackpotWinModal`). A module adds its own handle, typed by its own
 * class, by augmenting this interface. Handlers call a handle's operations directly, so a
 * misspelt handle or a renamed operation fails the type check:
 *
 *   declare module "./global-handles.ts" {
 *     interface GlobalHandles { newspaperModalOutside?: NewspaperModal }
 *   }
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by module augmentation in each subsystem
export interface GlobalHandles {}

export const handles: GlobalHandles = {};

/**
 * A screen that is gone lets go of its handle, so a closed game is not kept alive (with its model
 * and detached markup) until the next one opens. A newer screen that took the handle before the
 * old one was destroyed keeps it.
 */
export function releaseOwnHandle<K extends keyof GlobalHandles>(name: K, owner: GlobalHandles[K]): void {
  if (handles[name] === owner) Reflect.deleteProperty(handles, name);
}
