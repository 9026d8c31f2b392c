/*
 * Describes how the lobby's two modals are built and initialised, and runs a test modal through
 * its own load, render and init steps.
 */
import { type ModalRows, modalRow, renderAndFadeIn } from "../core/modals/modal-row.ts";
import type { BuildContext } from "../core/modals/modal-types.ts";
import { NewPlayerModal } from "./new-player-modal.ts";
import { SettingsModal } from "./settings-modal.ts";

/** The lobby's own modals. */
export const lobbyModalRows: ModalRows<"newPlayer" | "settings"> = {
  newPlayer: modalRow(
    "newPlayerModal",
    () => new NewPlayerModal(),
    (modal, params) => modal.init(params),
  ),
  settings: modalRow(
    "settingsModal",
    (context) => new SettingsModal(context.services),
    (modal) => modal.init(),
  ),
};

/** The developer test modal, loaded on first use in its own chunk. */
export async function animateTestModal(context: BuildContext): Promise<void> {
  const { TestModal } = await import("./test-modal.ts");
  // Asked again after each await, because the answer can change while the chunk loads or the
  // render fades in; a modal no longer current is not initialised.
  if (!context.isCurrent()) return;
  const modal = new TestModal();
  await renderAndFadeIn(context, modal.data);
  if (context.isCurrent()) modal.initModal();
}
