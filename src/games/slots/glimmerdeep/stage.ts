/**
 * The stages of the video slot as plain rules: which numbers are stages, what each stage collects,
 * which story page and which transition belong to a stage, and the free-spin text.
 */

export type Stage = 1 | 2 | 3;
export type StoryKey = "1" | "2" | "3" | "finish";

/** What the player collects in the free spins of each stage; the texts are the player's own words. */
export const COLLECTABLES: Readonly<Record<Stage, { name: string; count: number }>> = {
  1: { name: "kings", count: 3 },
  2: { name: "calabashes", count: 3 },
  3: { name: "princesses", count: 3 },
};

/** The stage in an answer field: a whole number from 1 to 3, else none. */
export function checkedStage(value: unknown): Stage | null {
  return value === 1 || value === 2 || value === 3 ? value : null;
}

export function isStage(value: number): value is Stage {
  return checkedStage(value) !== null;
}

/** The story page of a stage; a game that knows no stage yet tells stage 1's. */
export function storyKey(stage: number, wonGame: boolean): StoryKey {
  if (wonGame) return "finish";
  return isStage(stage) ? (String(stage) as StoryKey) : "1";
}

/** "You have won <br>N Free Spins!!!", and in a stage the task that leads to the next one. */
export function freeSpinText(count: number, stage: number): string {
  const text = `You have won <br>${count} Free Spins!!!`;
  if (!isStage(stage)) return text;
  const { name, count: needed } = COLLECTABLES[stage];
  return `${text}<br>Collect ${needed} ${name} to reach next Stage!`;
}

/** The class that shows the stage's collectable in the free-spin popup's pictures. */
export function freeSpinPictureClass(stage: number): string {
  const names: Record<Stage, string> = { 1: "king", 2: "pumpkin", 3: "princess" };
  return `nospace-${isStage(stage) ? names[stage] : ""}`;
}

export type Transition =
  | { kind: "intro" }
  | { kind: "finale" }
  | { kind: "stage"; entry: "videoStage0to1" | "videoStage1to2" | "videoStage2to3" };

/** The clip that shows the way from one stage to another. */
export function transitionOf(from: number, to: Stage): Transition {
  if (from === 0 && to === 1) return { kind: "intro" };
  if (from === 3 && to === 1) return { kind: "finale" };
  const entries = { 1: "videoStage0to1", 2: "videoStage1to2", 3: "videoStage2to3" } as const;
  return { kind: "stage", entry: entries[to] };
}
