/**
 * Failures of the data layer travel in two kinds: a bare text (a status code such as "404", or a
 * text a call maps a status to) and an exception naming what went wrong. View models keep the
 * first as it is and the second as "Exception: " + message.
 */

/** A failure thrown as a bare text ("400", "401", "Member Not found"). */
export class TextFailure extends Error {
  readonly kind = "text" as const;
  constructor(text: string) {
    super(text);
    this.name = "TextFailure";
  }
}

/** A failure of the data layer thrown as an exception ("Exception: " + message when kept). */
export class DataException extends Error {
  readonly kind = "exception" as const;
  constructor(message: string) {
    super(message);
    this.name = "DataException";
  }
}

/** The text a view model keeps for any failure. */
export function failureText(error: unknown): string {
  if (error instanceof TextFailure) return error.message;
  if (typeof error === "string") return error;
  if (error instanceof Error) return `Exception: ${error.message}`;
  return `Exception: ${String(error)}`;
}

/** Throws the text as a bare-text failure. */
export function throwText(text: string): never {
  throw new TextFailure(text);
}
