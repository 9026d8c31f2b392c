import type { InvitableFriendRecord } from "./invitable-friends.ts";

/** The social network's request dialog for the selected friends, with the invite reward's id. */
export function requestDialogOptions(
  selected: readonly InvitableFriendRecord[],
  rewardId: unknown,
): Record<string, unknown> {
  const options: Record<string, unknown> = {
    method: "apprequests",
    message: "Come play Gildrow with me!",
    to: selected.map((friend) => friend.invite_token).join(","),
  };
  if (rewardId !== undefined && rewardId !== null && rewardId !== "") options.data = rewardId;
  return options;
}

/** Only an answer that names its recipients is a sent invitation; anything else was cancelled. */
export function sentToRecipients(answer: Record<string, unknown> | undefined | null): boolean {
  const to = answer?.to;
  return Array.isArray(to) ? to.length > 0 : typeof to === "string" && to !== "";
}
