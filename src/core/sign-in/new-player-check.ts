/** The sign-in answer's login bonus (kept by the bonus service). */
export interface LoginBonus {
  rewardItems?: Array<{ type?: unknown; quantity?: unknown }> | null;
  rewardName?: string | null;
}

export interface NewPlayerWelcome {
  freeCoins: number;
  freePearls: number;
  welcomeBonus: boolean;
}

/** Reward names of a new social-network player and of a new guest; "Update_Bonus_2.0" is neither. */
export const WELCOME_BONUS_NAMES = new Set(["New_FB_Bonus", "New_Anonymous_Bonus"]);

/** What the new-player welcome shows, or nothing when the login bonus asks for no welcome. */
export function welcomeFor(loginBonus: LoginBonus | null | undefined): NewPlayerWelcome | undefined {
  if (!loginBonus) return undefined;
  const items = loginBonus.rewardItems;
  if (!Array.isArray(items)) return undefined;
  if (items.length === 0 && !loginBonus.rewardName) return undefined;
  const welcome: NewPlayerWelcome = { freeCoins: 0, freePearls: 0, welcomeBonus: false };
  for (const item of items) {
    const quantity = Number(item?.quantity);
    if (!Number.isFinite(quantity)) continue;
    // A later item of the same type replaces an earlier one.
    if (item.type === "COINS") welcome.freeCoins = quantity;
    else if (item.type === "PEARLS") welcome.freePearls = quantity;
  }
  welcome.welcomeBonus = WELCOME_BONUS_NAMES.has(String(loginBonus.rewardName ?? ""));
  return welcome;
}
