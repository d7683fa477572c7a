import { DioError, type DioResponse } from "@/api/dio_client";
import { DataException, failureText, TextFailure } from "@/api/failure";

/** Headers of the bearer form: the token the view model read, and the JSON type. */
export function bearerHeaders(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}`, "Content-Type": "application/json" };
}

/** Headers of the JSON-type form. */
export const JSON_TYPE_HEADERS: Readonly<Record<string, string>> = { "Content-Type": "application/json" };

/** The message of any failure. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A failure as an exception of `prefix` followed by its message. */
export function prefixMessage(prefix: string): (error: unknown) => DataException {
  return (error) => new DataException(`${prefix}${messageOf(error)}`);
}

/** A failure as an exception of `prefix` followed by the text a view model keeps of it. */
export function prefixFailureText(prefix: string): (error: unknown) => DataException {
  return (error) => new DataException(`${prefix}${failureText(error)}`);
}

/** The statuses a call takes, with the failure of a 2xx status it does not take. */
type Accepted =
  { accept: "any2xx" } | { accept: readonly number[]; unaccepted: (reply: DioResponse) => Error };

/** How one call reads its reply and words each of its failures. */
export type CallRules<T> = Accepted & {
  /** Reads an accepted reply. */
  decode: (reply: DioResponse) => T;
  /** A reply that does not decode; without it the decoder's own failure goes on. */
  undecodable?: (error: unknown) => Error;
  /** An error status; by default its bare text ("404"). */
  errorStatus?: (status: number, error: DioError) => Error;
  /** A request that got no reply (the client's own failure, with its message). */
  noReply: (error: DioError) => Error;
  /** Anything else thrown while sending; by default it goes on as it is. */
  otherFailure?: (error: unknown) => unknown;
  /** Every failure of the call in its final wording (a prefix naming the call). */
  wrap?: (error: unknown) => Error;
};

/** Only 200: "<what>: unexpected status 204", "<what> does not decode: …". */
export function only200(what: string): Pick<CallRules<unknown>, "undecodable"> & Accepted {
  return {
    accept: [200],
    unaccepted: (reply) => new DataException(`${what}: unexpected status ${reply.status}`),
    undecodable: prefixMessage(`${what} does not decode: `),
  };
}

async function sendOnce<T>(send: () => Promise<DioResponse>, rules: CallRules<T>): Promise<DioResponse> {
  try {
    return await send();
  } catch (e: unknown) {
    if (!(e instanceof DioError)) throw rules.otherFailure ? rules.otherFailure(e) : e;
    if (e.response) {
      const status = e.response.status;
      throw rules.errorStatus ? rules.errorStatus(status, e) : new TextFailure(String(status));
    }
    throw rules.noReply(e);
  }
}

function readReply<T>(reply: DioResponse, rules: CallRules<T>): T {
  if (rules.accept !== "any2xx" && !rules.accept.includes(reply.status)) throw rules.unaccepted(reply);
  if (!rules.undecodable) return rules.decode(reply);
  try {
    return rules.decode(reply);
  } catch (e: unknown) {
    throw rules.undecodable(e);
  }
}

/**
 * Sends one call, takes the statuses it accepts, decodes the reply, and words every failure by
 * the call's rules: an error status, no reply, a 2xx it does not take, a body that does not decode.
 */
export async function serviceCall<T>(send: () => Promise<DioResponse>, rules: CallRules<T>): Promise<T> {
  try {
    return readReply(await sendOnce(send, rules), rules);
  } catch (e: unknown) {
    throw rules.wrap ? rules.wrap(e) : e;
  }
}
