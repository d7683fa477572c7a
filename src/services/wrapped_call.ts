import { DataException, failureText } from "@/api/failure";

/**
 * Runs a call whose every failure reaches the caller as one exception: `prefix` followed by the
 * failure's text ("Error fetching news: 500").
 */
export async function wrapFailures<T>(prefix: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e: unknown) {
    throw new DataException(`${prefix}${failureText(e)}`);
  }
}
