import { failureText } from "@/api/failure";
import { type PaymentFormReply } from "@/services/payment_form_call";
import { readAccessToken } from "@/utils/stored_tokens";

/**
 * What one payment-form request ended with: the reply's status and form, or the failure's text
 * ("409", "Exception: …"). A failed request never carries a form kept from an earlier one.
 */
export type PaymentFormOutcome<T> =
  { kind: "ready"; status: number; form: T } | { kind: "failed"; failure: string };

/** Reads the access token (empty when none), sends the request, and reports its outcome. */
export async function requestPaymentForm<T>(
  send: (token: string) => Promise<PaymentFormReply<T>>,
  onForm: (form: T) => void,
  onFailure: () => void,
): Promise<PaymentFormOutcome<T>> {
  try {
    const token = await readAccessToken();
    const reply = await send(token);
    onForm(reply.form);
    return { kind: "ready", status: reply.status, form: reply.form };
  } catch (e: unknown) {
    onFailure();
    return { kind: "failed", failure: failureText(e) };
  }
}
