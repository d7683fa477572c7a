import { failureText } from "@/api/failure";
import { type LoadTicket } from "@/framework/load_ticket";

/** The load flags a view model shows, and its notification. */
export interface LoadFlags {
  isLoading: boolean;
  errorMessage: string | null;
  notifyListeners(): void;
}

// A request whose reply always applies: one no newer load or reset can overtake.
const ALWAYS_CURRENT: LoadTicket = { isCurrent: () => true };

/**
 * Ends a load the caller has begun: while `ticket` is current, the reply goes to `keep`, if given (or its
 * failure text to `errorMessage`), `isLoading` drops and listeners hear it once. A failure then
 * goes to `fail` with its text, whether current or not, so that its own caller still learns of it.
 * @returns the reply, also when it came too late to be kept.
 */
export async function settleLoad<T>(
  owner: LoadFlags,
  request: () => Promise<T>,
  {
    keep,
    fail,
    ticket = ALWAYS_CURRENT,
  }: { keep?: (value: T) => void; fail: (text: string) => never; ticket?: LoadTicket },
): Promise<T> {
  try {
    const value = await request();
    if (ticket.isCurrent()) {
      keep?.(value);
      owner.isLoading = false;
      owner.notifyListeners();
    }
    return value;
  } catch (e: unknown) {
    const text = failureText(e);
    if (ticket.isCurrent()) {
      owner.errorMessage = text;
      owner.isLoading = false;
      owner.notifyListeners();
    }
    return fail(text);
  }
}
