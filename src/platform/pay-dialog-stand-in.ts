import type { PayDialogAnswer } from "./pay-dialog.ts";

let payments = 0;

/**
 * The stand-in SDK's pay dialog: the scripted answer (null: the dialog closed without one), else a
 * completed purchase of the asked order with a made-up payment id and a signature field that only
 * the back end reads.
 */
export function standInPayAnswer(
  scripted: PayDialogAnswer | null | undefined,
  params: Record<string, unknown>,
): PayDialogAnswer | undefined {
  if (scripted === null) return undefined;
  if (scripted) return { ...scripted };
  payments += 1;
  return {
    payment_id: `stand-in-payment-${payments}`,
    amount: "1.99",
    currency: "USD",
    quantity: "1",
    request_id: params.request_id,
    status: "completed",
    signed_request: "stand-in-signature",
  };
}
