/*
 * Answers the quest list and books the reward of an achieved step. Both requests look up the
 * signed-in player first and, on success, end in the same answer: clones of that player's
 * inventory and of the scope's quest book. The book sits in a slot of the scope and is changed in
 * place, so a collected step stays collected for later requests. Collecting changes two things
 * together, the step's flag and the player's inventory.
 */
import { seededFields } from "../seeds.ts";
import { type ScopeState, type StandInPlayer, slot } from "../state.ts";
import type { RequestContext, Route } from "../types.ts";

interface Entry {
  product: { id: number; type: string; name: string; image?: string };
  quantity: number;
}

interface Step {
  /** Any text or number: the back end's ids have no shape a client may rely on. */
  id: number | string;
  key: string;
  name: string;
  description: string;
  image: string | null;
  /**
   * Needed for collecting but not enough: collect also checks OWN_ITEM tasks against the
   * inventory.
   */
  achieved: boolean;
  /**
   * Set by collect once the checks have passed; a later collect of the same step then gets error
   * 602.
   */
  collected: boolean;
  gameIds: number[];
  reward: Array<{ type: string; quantity: number; image?: string }>;
  /**
   * Collect reads event, productId and eventCount from a task; it does not look at remaining.
   */
  tasks: Array<Record<string, unknown>>;
}

/** The clover an "own" task asks for; a test seeds how many the player holds ("questItems"). */
export const CLOVER = { id: 30, type: "ITEM", name: "Lucky Clover", image: "clover" };

type Book = Array<{ id: number | string; name: string; subQuests: Step[] }>;

/**
 * Builds new objects on each call because collect writes to the steps; a shared constant would
 * carry one scope's collected flags into another.
 */
function book(): Book {
  // The given fields are spread last, so they win over the defaults.
  const step = (fields: Partial<Step> & Pick<Step, "id" | "key" | "name">): Step => ({
    description: "",
    image: null,
    achieved: false,
    collected: false,
    gameIds: [],
    reward: [],
    tasks: [],
    ...fields,
  });
  // The count asked for and the part still open: spins(1000, 750) means 250 of 1000 spins are
  // done.
  const spins = (eventCount: number, remaining: number | null) => ({
    name: "Games",
    description: "Spin any slot",
    event: "SPIN",
    eventCount,
    remaining,
    displayType: "progressbar",
  });
  // Step 21 is marked achieved, yet its clovers are counted when it is collected: with three held
  // it is refused with 601, with four it pays 1000 coins and 5 pearls.
  return [
    {
      id: 1,
      name: "Tutorial",
      subQuests: [
        step({
          id: 12,
          key: "TUTORIAL-STEP-2",
          name: "Spin ten times",
          description: "Spin <b>ten</b> times.",
          achieved: true,
          tasks: [spins(10, 0)],
          reward: [{ type: "COINS", quantity: 500 }],
        }),
        step({
          id: 11,
          key: "TUTORIAL-STEP-1",
          name: "First spin",
          description: "Spin once.",
          achieved: true,
          collected: true,
          tasks: [spins(1, 0)],
          reward: [{ type: "COINS", quantity: 100 }],
        }),
        step({
          id: 13,
          key: "TUTORIAL-STEP-3",
          name: "Big bet",
          description: "Bet high.",
          tasks: [spins(1000, 750)],
        }),
      ],
    },
    {
      id: 2,
      name: "Collector",
      subQuests: [
        step({
          id: 21,
          key: "COLLECTOR-STEP-1",
          name: "Four clovers",
          description: "Own <b>four</b> clovers.<br>They bring luck. <img src=x onerror=alert(1)>",
          achieved: true,
          tasks: [
            {
              name: "Clover",
              description: "Lucky Clover",
              event: "OWN_ITEM",
              eventCount: 4,
              remaining: 4,
              productId: CLOVER.id,
              productImage: null,
              displayType: "item",
            },
          ],
          reward: [
            { type: "COINS", quantity: 1000 },
            { type: "PEARLS", quantity: 5 },
          ],
        }),
        step({
          id: 22,
          key: "COLLECTOR-STEP-2",
          name: "Ten clovers",
          tasks: [
            {
              name: "Clover",
              event: "OWN_ITEM",
              eventCount: 10,
              remaining: 10,
              productId: CLOVER.id,
              displayType: "item",
            },
          ],
        }),
      ],
    },
  ];
}

/**
 * Login stores the player's id in state.extra under this same name, so the two must be renamed
 * together.
 */
function signedIn(state: ScopeState): StandInPlayer | undefined {
  return state.players.get(slot(state, "signedInPlayer", () => 0));
}

/** The player's inventory with the seeded clovers, laid in once per scope. */
function inventory(state: ScopeState, player: StandInPlayer): Entry[] {
  // This is the player's own array, not a copy, so the push below lasts beyond the request.
  const entries = player.inventory as Entry[];
  const seeded = seededFields(state, "questItems") as { quantity?: unknown };
  // Only a numeric quantity lays clovers in. The done flag keeps repeated calls, such as the two
  // within one collect, from adding them again.
  if (typeof seeded.quantity === "number" && !slot(state, "questItemsLaid", () => ({ done: false })).done) {
    slot(state, "questItemsLaid", () => ({ done: false })).done = true;
    // The product is copied so that the entry does not share the exported constant.
    entries.push({ product: { ...CLOVER }, quantity: seeded.quantity });
  }
  return entries;
}

function answer(state: ScopeState, player: StandInPlayer) {
  return { inventory: structuredClone(inventory(state, player)), quests: structuredClone(quests(state)) };
}

/** The book of this scope: a test may seed a whole one ("questBook"), else the fixed one. */
function quests(state: ScopeState): Book {
  // A seeded book is cloned before use, so collected flags are written to the scope's book and
  // leave the seed as the test gave it.
  return slot(state, "questBook", () => {
    const seededBook = state.extra.get("seed:questBook");
    return Array.isArray(seededBook) ? (structuredClone(seededBook) as Book) : book();
  });
}

/** Books a step's reward on the player: coins and pearls on their entries, anything else as an entry of its own. */
function bookReward(player: StandInPlayer, reward: Step["reward"]): void {
  const entries = player.inventory as Entry[];
  // A type without an entry gets an id from the current length: with seven entries the new one is
  // 907, and the next new type in the same reward is 908.
  for (const { type, quantity } of reward) {
    const entry = entries.find((candidate) => candidate.product.type === type);
    if (entry) entry.quantity += quantity;
    else entries.push({ product: { id: 900 + entries.length, type, name: type }, quantity });
  }
}

/**
 * GET "quest/" + step id + "/collect": an achieved step's reward is booked once; a step not
 * achieved (an "own" task not held) or collected already is refused.
 */
function collect({ segments, state }: RequestContext) {
  const player = signedIn(state);
  if (!player) return { body: { error_code: 404, error_msg: "Unknown player" } };
  let id: string;
  try {
    // Step ids may be text with escaped characters, so the segment is decoded; a malformed escape
    // such as "%zz" makes decodeURIComponent throw and is answered as an unknown step.
    id = decodeURIComponent(segments[1]);
  } catch {
    return { body: { error_code: 404, error_msg: "Unknown quest step" } };
  }
  // Ids are compared as text, so the numeric id 12 matches the segment "12".
  const step = quests(state)
    .flatMap((quest) => quest.subQuests)
    .find((candidate) => String(candidate.id) === id);
  if (!step) return { body: { error_code: 404, error_msg: "Unknown quest step" } };
  if (step.collected) return { body: { error_code: 602, error_msg: "Quest step already collected" } };
  const held = inventory(state, player);
  // Tasks of other events pass here, since the achieved flag speaks for them. An item the player
  // has no entry for counts as zero.
  const owns = step.tasks.every((task) => {
    if (task.event !== "OWN_ITEM") return true;
    const entry = held.find((candidate) => candidate.product.id === task.productId);
    return (entry?.quantity ?? 0) >= Number(task.eventCount);
  });
  if (!step.achieved || !owns) return { body: { error_code: 601, error_msg: "Quest step not achieved" } };
  // Reached only after all the refusals, so a refused request changes neither the flag nor the
  // inventory's rewards.
  step.collected = true;
  bookReward(player, step.reward);
  return { body: answer(state, player) };
}

export const questRoutes: Route[] = [
  {
    method: "GET",
    path: "quest",
    handle: ({ state }) => {
      const player = signedIn(state);
      return player
        ? { body: answer(state, player) }
        : { body: { error_code: 404, error_msg: "Unknown player" } };
    },
  },
  { method: "GET", path: /^quest\/[^/]+\/collect$/, handle: collect },
];
