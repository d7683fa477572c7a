import { type BuildContext } from "@/framework/build_context";
import { type RouteEntry } from "@/framework/navigator";

/** What the payment screens hand back to the invoice list ("refesh" is spelt so). */
export type PaymentOutcome = "success" | "error" | "refesh";

/** The route name the invoice list pushes the payment-method screen under. */
export const PAYMENT_PAGE_ROUTE = "PaymentPage";

/**
 * Closes the screen at `own` (when it is still open) and then the payment-method screen under it
 * with `outcome`, so the invoice list gets the outcome.
 */
export function closeWithPaymentPage(
  context: BuildContext,
  own: RouteEntry | null,
  outcome: PaymentOutcome,
): void {
  const { navigator } = context;
  if (own !== null) navigator.removeRoute(own);
  const payment = [...navigator.routes].reverse().find((r) => r.spec.name === PAYMENT_PAGE_ROUTE);
  if (payment !== undefined) navigator.removeRoute(payment, outcome);
}
