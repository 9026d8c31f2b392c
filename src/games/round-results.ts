import { globals } from "../core/app-state/globals.ts";
import { handles } from "../core/modals/global-handles.ts";
import { isSafePictureAddress } from "../core/pictures/picture-address.ts";
import type { LevelInfo } from "../core/sign-in/player-record.ts";
import { DropAnimation } from "../render/drop-animation.ts";
import type { GameServices } from "./game-services.ts";

type Users = Pick<GameServices, "userManager">;

/** What a game hands to the level service. */
export interface LevelInformation {
  levelUpdated: boolean | null;
  newCurrentLevel: LevelInfo | null;
  caller: { data: Record<string, unknown> } | unknown;
  applicationController: unknown;
  afterLevelUpFunction: () => void;
  context: unknown;
}

/** The player as a round's answer carries it. */
export interface RoundPlayer {
  currentLevel?: LevelInfo;
  experiencePoints?: number;
  inventory?: unknown;
}

/** The fields of a round's answer that every game reads the same way. */
export interface RoundAnswer {
  player?: RoundPlayer;
  levelUpdated?: unknown;
  dropItems?: unknown;
  expiredBooster?: unknown;
}

function storedUser(services: Users): { currentLevel?: LevelInfo; experiencePoints?: number } | null {
  return (
    (services.userManager.get("currentUser") as {
      currentLevel?: LevelInfo;
      experiencePoints?: number;
    } | null) ?? null
  );
}

/**
 * Records the answer's level; a rise the server did not flag is applied at once, a flagged one
 * waits for the game's next `checkForLevelUpdate`.
 */
export function checkLevelInformation(
  services: Pick<GameServices, "userManager" | "levelUpdater">,
  info: LevelInformation,
  player: RoundPlayer | undefined,
  levelUpdated: unknown,
): LevelInformation {
  const flagged = levelUpdated === true;
  info.levelUpdated = flagged;
  info.newCurrentLevel = player?.currentLevel ?? null;
  const stored = storedUser(services)?.currentLevel?.level;
  const answered = player?.currentLevel?.level;
  if (typeof stored === "number" && typeof answered === "number" && stored < answered && !flagged) {
    info.levelUpdated = true;
    services.levelUpdater.checkForLevelUpdate(info);
    info.levelUpdated = false;
  }
  return info;
}

/** Brings the stored level and experience in line with an answer before its round is shown. */
export function checkForLevelUpdateInOtherGame(
  services: Users,
  player: RoundPlayer | undefined,
  levelUpdated: unknown,
  xpWon: unknown,
): void {
  if (!player) return;
  const flagged = levelUpdated === true;
  const manager = services.userManager;
  const user = storedUser(services);
  if (!flagged && player.currentLevel && user) {
    if (player.currentLevel.id !== user.currentLevel?.id)
      manager.set("currentUser.currentLevel", player.currentLevel);
    if (manager.get("neededXP") !== player.currentLevel.pointsToNext)
      manager.set("neededXP", player.currentLevel.pointsToNext);
  }
  const points = Number(player.experiencePoints);
  if (!Number.isFinite(points)) return;
  const won = Number(xpWon);
  const before = points - (Number.isFinite(won) ? won : 0);
  if (before >= 0) {
    if (user && before !== user.experiencePoints) manager.set("currentUser.experiencePoints", before);
  } else if (!flagged && user) manager.set("currentUser.experiencePoints", 0);
}

/** Sets the shown experience points (the stored ones when the value is not a number) and redraws the panel. */
export function updatePlayerExperiencePoints(services: Users, value: unknown, skipNegative: boolean): void {
  const user = storedUser(services);
  const points =
    typeof value === "number" && Number.isFinite(value) ? value : Number(user?.experiencePoints ?? 0);
  if (skipNegative && points < 0) return;
  const manager = services.userManager;
  if (user) manager.set("currentUser.experiencePoints", points);
  manager.set("currentXP", points);
  const lobby = globals.application?.lobbyViewController;
  if (lobby) lobby.set("updateXPPanelValue", (Number(lobby.get("updateXPPanelValue")) || 0) + 1);
}

/**
 * Plays the answer's dropped items one after the other, then hands the inventory to the sink.
 * Without `effects` (a hidden page) no drop is shown, but the inventory is still taken, so the
 * won items are never lost. A picture from anywhere but https or our assets shows no drop.
 */
export async function checkForDropItems(
  services: Pick<GameServices, "inventoryManager">,
  answer: RoundAnswer,
  stopped: () => boolean,
  effects = true,
): Promise<void> {
  const drops = Array.isArray(answer.dropItems) ? answer.dropItems : [];
  if (drops.length === 0) return;
  if (effects) {
    for (const drop of drops) {
      if (stopped()) break;
      const image = (drop as { image?: unknown } | null)?.image;
      if (!isSafePictureAddress(image)) {
        globals.logging?.warn("drop without a usable picture", image);
        continue;
      }
      await dropItem(image);
    }
  }
  const inventory = answer.player?.inventory;
  services.inventoryManager.initializePlayerInventory(inventory as never);
  handles.inventoryModalOutside?.refreshAfterDataUpdate();
}

async function dropItem(image: string): Promise<void> {
  const drop = new DropAnimation();
  await drop.initialize("body");
  await drop.initiateDrop(image);
}

/** Removes every expired booster side by side; resolves when all are gone. */
export async function checkBoosterUsage(
  services: Pick<GameServices, "inventoryManager">,
  expired: unknown,
): Promise<void> {
  if (!Array.isArray(expired) || expired.length === 0) return;
  const inventory = services.inventoryManager;
  await Promise.all(expired.map((booster) => inventory.unregisterUsedBooster(booster)));
}
