import { DioClient, DioError, type DioResponse, type QueryValues, statusOf } from "@/api/dio_client";
import { DataException, TextFailure } from "@/api/failure";

/** Headers of the bearer form: the token the view model read, and the JSON type. */
export function bearerHeaders(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}`, "Content-Type": "application/json" };
}

/** Headers of the JSON-type form. */
export const JSON_TYPE_HEADERS: Readonly<Record<string, string>> = { "Content-Type": "application/json" };

/**
 * Sends one call. An error status becomes its bare status text ("404"); a request that got no
 * reply becomes the failure `noReply` makes of the client's message.
 */
export async function sendCall(
  call: () => Promise<DioResponse>,
  noReply: (message: string) => Error,
): Promise<DioResponse> {
  try {
    return await call();
  } catch (e: unknown) {
    const status = statusOf(e);
    if (status !== null) throw new TextFailure(String(status));
    if (e instanceof DioError) throw noReply(e.message);
    throw e;
  }
}

/** Refuses a 2xx reply other than 200, for the calls that accept only 200. */
export function requireStatus200(reply: DioResponse, what: string): void {
  if (reply.status !== 200) throw new DataException(`${what}: unexpected status ${reply.status}`);
}

/** Decodes a reply body; a body that does not decode becomes an exception naming the record. */
export function decodeReply<T>(decode: () => T, what: string): T {
  try {
    return decode();
  } catch (e: unknown) {
    throw new DataException(`${what} does not decode: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** A GET of the bearer form that accepts only 200 and decodes the body. */
export async function getBearer200<T>(
  request: { path: string; query?: QueryValues; token: string; what: string },
  noReply: (message: string) => Error,
  decode: (json: unknown) => T,
): Promise<T> {
  const { path, query, token, what } = request;
  const reply = await sendCall(
    () => DioClient.dio.get(path, { query, headers: bearerHeaders(token) }),
    noReply,
  );
  requireStatus200(reply, what);
  return decodeReply(() => decode(reply.data), what);
}
