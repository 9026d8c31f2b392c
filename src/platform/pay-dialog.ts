import type { SocialSdk } from "./social-sdk.ts";

/** What the app sends the social network's pay dialog. */
export interface PayDialogRequest {
  method: "pay";
  action: "purchaseitem";
  /** The product's address at the social network. */
  product: string;
  /** The back end's order id. */
  request_id: string;
}

/**
 * The dialog's answer: `error_code` and `error_msg` when the purchase did not happen, else at
 * least `amount` and `currency`; every other field belongs to the social network and is handed to
 * the back end untouched.
 */
export type PayDialogAnswer = Record<string, unknown> & {
  error_code?: unknown;
  error_msg?: unknown;
  amount?: unknown;
  currency?: unknown;
};

/** The social network's code for a purchase the player cancelled. */
export const PAY_DIALOG_CANCELLED = 1383010;

/** A player who walks away from the dialog for this long gets the failure path. */
export const PAY_DIALOG_DEADLINE_MS = 10 * 60_000;

/**
 * Opens the pay dialog through the social SDK. Resolves with its answer; a missing SDK, a dialog
 * that answers nothing or one that outlasts the deadline resolves with an error answer, so the
 * caller always takes one of its two roads.
 */
export function openPayDialog(
  sdk: SocialSdk | undefined,
  request: PayDialogRequest,
  deadlineMs = PAY_DIALOG_DEADLINE_MS,
): Promise<PayDialogAnswer> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (answer: PayDialogAnswer) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(answer);
    };
    const timer = setTimeout(
      () => settle({ error_code: "timeout", error_msg: "pay dialog gave no answer" }),
      deadlineMs,
    );
    try {
      if (!sdk?.available) throw new Error("social SDK not available");
      sdk.ui({ ...request }, (answer) =>
        settle(
          answer && typeof answer === "object" ? answer : { error_code: "empty", error_msg: "no answer" },
        ),
      );
    } catch (error) {
      settle({
        error_code: "unavailable",
        error_msg: error instanceof Error ? error.message : String(error),
      });
    }
  });
}
