import clickFingerPicture from "../assets/images/application/click_finger.svg";
import coinPicture from "../assets/images/application/coin.svg";
import allGamesPicture from "../assets/images/application/gamechooser_icon-all_big.svg";
import heartPicture from "../assets/images/application/heart.svg";
import pearlPicture from "../assets/images/application/pearl.svg";
import { safePicture } from "../core/pictures/picture-address.ts";
import { classWord } from "./trophy-manager.ts";

/** Records of the server's quest book. */
export interface QuestTask {
  name?: unknown;
  description?: unknown;
  event?: unknown;
  eventCount?: unknown;
  remaining?: unknown;
  productId?: unknown;
  productImage?: unknown;
  displayType?: unknown;
}

export interface QuestReward {
  type?: unknown;
  quantity?: unknown;
  image?: unknown;
}

export interface SubQuest {
  id?: unknown;
  key?: unknown;
  name?: unknown;
  description?: unknown;
  image?: unknown;
  achieved?: unknown;
  collected?: unknown;
  reward?: unknown;
  tasks?: unknown;
}

export interface Quest {
  id?: unknown;
  name?: unknown;
  subQuests?: unknown;
}

export interface QuestTaskEntry {
  name: unknown;
  description: unknown;
  image: string;
  countNeed: string;
  countAlready: string;
  percentReached: number;
  taskCategory: unknown;
  done: boolean;
}

export interface QuestRewardEntry {
  type: RewardKind;
  /** The class of the reward's picture in its step, where its flight starts. */
  pictureClass: string;
  /** Ours for coins, hearts and pearls; the reward's own for items and boosters. */
  picture: string | undefined;
  active: true;
  id: unknown;
  count: string;
  countCalc: number;
  image: string | undefined;
}

export interface QuestStepEntry {
  id: unknown;
  name: unknown;
  description: unknown;
  image: string | undefined;
  collected: unknown;
  achieved: boolean;
  collectable: boolean;
  sqKey: unknown;
  tasks: QuestTaskEntry[];
  numberOfTasks: number;
  reward: QuestRewardEntry[];
  history: boolean;
  active: boolean;
  future: boolean;
  givenId: string;
}

export interface QuestTabEntry {
  id: unknown;
  name: unknown;
  category: unknown;
  firstLetter: string;
  restLetter: string;
  subQuests: QuestStepEntry[];
  activeSubQuestNumber: number | null;
}

export const REWARD_KINDS = ["COINS", "HEARTS", "PEARLS", "Items", "Booster"] as const;
export type RewardKind = (typeof REWARD_KINDS)[number];
/** The first part of a reward picture's class; the step's id follows it. */
export const REWARD_PICTURE_CLASS: ReadonlyMap<RewardKind, string> = new Map<RewardKind, string>([
  ["COINS", "reward-coins-"],
  ["HEARTS", "reward-hearts-"],
  ["PEARLS", "reward-pearls-"],
  ["Items", "reward-item-"],
  ["Booster", "reward-booster-"],
]);
const OWN_REWARD_PICTURES: ReadonlyMap<RewardKind, string> = new Map<RewardKind, string>([
  ["COINS", coinPicture],
  ["HEARTS", heartPicture],
  ["PEARLS", pearlPicture],
]);
const TASK_CATEGORIES = new Set(["item", "click", "progressbar"]);

type Format = (value: number) => string;

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function finite(value: unknown): number | null {
  const number =
    typeof value === "number"
      ? value
      : typeof value === "string" && value.trim()
        ? Number(value)
        : Number.NaN;
  return Number.isFinite(number) ? number : null;
}

/** Product id to owned quantity; a later entry of a product replaces an earlier one. */
export function prepareInventoryList(inventory: unknown): Map<string, number> {
  const owned = new Map<string, number>();
  for (const entry of listOf<{ product?: { id?: unknown }; quantity?: unknown }>(inventory)) {
    const id = entry?.product?.id;
    if (id === undefined || id === null || id === "") continue;
    owned.set(String(id), finite(entry.quantity) ?? 0);
  }
  return owned;
}

/**
 * How far a task has come, and whether it takes the step's `achieved` back: an "OWN_ITEM" task
 * counts the owned pieces (the server's remaining count is only read for the other events).
 */
export function reachedCount(
  task: QuestTask,
  collected: unknown,
  owned: ReadonlyMap<string, number>,
): { reached: number; lowersAchieved: boolean } {
  const needed = finite(task.eventCount) ?? 0;
  if (task.remaining === null || task.remaining === undefined) return { reached: 0, lowersAchieved: false };
  if (task.event === "OWN_ITEM") {
    if (collected === true) return { reached: needed, lowersAchieved: false };
    const have = owned.get(String(task.productId)) ?? 0;
    if (have >= needed) return { reached: needed, lowersAchieved: false };
    return { reached: Math.max(0, have), lowersAchieved: true };
  }
  return { reached: needed - (finite(task.remaining) ?? needed), lowersAchieved: false };
}

function taskPicture(task: QuestTask): string {
  if (task.displayType === "progressbar") {
    if (task.name === "Coins") return coinPicture;
    if (task.name === "Games") return allGamesPicture;
    return clickFingerPicture;
  }
  return safePicture(task.productImage) ?? clickFingerPicture;
}

/** The number after the first "STEP-" of a step's key, or null. */
export function stepNumber(key: unknown): number | null {
  const match = /STEP-(\d+)/.exec(String(key ?? ""));
  return match ? Number(match[1]) : null;
}

/**
 * Steps in the order of their key numbers, compared as numbers; equal numbers keep their answer
 * order and keys without a number come last, so a gap or a repeated number loses no step.
 */
export function orderSteps<S extends { sqKey: unknown }>(steps: readonly S[]): S[] {
  const rank = (step: S) => stepNumber(step.sqKey) ?? Number.POSITIVE_INFINITY;
  return [...steps].sort((a, b) => rank(a) - rank(b));
}

function stepEntry(
  quest: Quest,
  step: SubQuest,
  owned: ReadonlyMap<string, number>,
  format: Format,
): QuestStepEntry {
  let achieved = step.achieved === true;
  const tasks = listOf<QuestTask>(step.tasks).map((task): QuestTaskEntry => {
    const needed = finite(task.eventCount) ?? 0;
    const { reached, lowersAchieved } = reachedCount(task, step.collected, owned);
    if (lowersAchieved) achieved = false;
    const countNeed = format(needed);
    const countAlready = format(reached);
    return {
      name: task.name,
      description: task.description,
      image: taskPicture(task),
      countNeed,
      countAlready,
      // A task that needs nothing draws no bar rather than one of an endless width.
      percentReached: needed > 0 ? (reached / needed) * 100 : 0,
      taskCategory: TASK_CATEGORIES.has(String(task.displayType)) ? task.displayType : "",
      done: countAlready === countNeed,
    };
  });
  const reward = listOf<QuestReward>(step.reward)
    .filter((entry) => (REWARD_KINDS as readonly unknown[]).includes(entry?.type))
    .map((entry): QuestRewardEntry => {
      const quantity = finite(entry.quantity) ?? 0;
      const type = entry.type as RewardKind;
      return {
        type,
        pictureClass: `${REWARD_PICTURE_CLASS.get(type)}${classWord(step.id)}`,
        picture: OWN_REWARD_PICTURES.get(type) ?? safePicture(entry.image),
        active: true,
        id: step.id,
        count: format(quantity),
        countCalc: quantity,
        image: safePicture(entry.image),
      };
    });
  return {
    id: step.id,
    name: step.name,
    description: step.description,
    image: safePicture(step.image),
    collected: step.collected,
    achieved,
    collectable: achieved && step.collected === false,
    sqKey: step.key,
    tasks,
    numberOfTasks: tasks.length,
    reward,
    history: true,
    active: false,
    future: false,
    givenId: `${quest.id}|${step.id}`,
  };
}

/** The tabs of the book, rebuilt whole from each answer. */
export function buildQuestTabs(quests: unknown, inventory: unknown, format: Format): QuestTabEntry[] {
  const owned = prepareInventoryList(inventory);
  return listOf<Quest>(quests).map((quest) => {
    const steps = orderSteps(
      listOf<SubQuest>(quest?.subQuests).map((step) => stepEntry(quest, step ?? {}, owned, format)),
    );
    let activeSubQuestNumber: number | null = null;
    steps.forEach((step, place) => {
      const open = step.collected === false;
      step.history = !open;
      step.active = open && activeSubQuestNumber === null;
      step.future = open && !step.active;
      if (step.active) activeSubQuestNumber = place;
    });
    const name = String(quest?.name ?? "");
    return {
      id: quest?.id,
      name: quest?.name,
      category: quest?.name,
      firstLetter: name.slice(0, 1),
      restLetter: name.slice(1),
      subQuests: steps,
      activeSubQuestNumber,
    };
  });
}

/**
 * The tab to select: with opening parameters the quest of their `questId`, or without one the
 * quest named "Tutorial"; no match (and no parameters) keeps the current tab.
 */
export function chooseTab(
  params: Record<string, unknown> | false,
  tabs: readonly QuestTabEntry[],
  current: number,
): number {
  if (!params) return current;
  const questId = params.questId;
  const wanted =
    questId === undefined || questId === null || questId === ""
      ? tabs.findIndex((tab) => tab.category === "Tutorial")
      : tabs.findIndex((tab) => String(tab.id) === String(questId));
  return wanted >= 0 ? wanted : current;
}
