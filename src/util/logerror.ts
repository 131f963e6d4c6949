/** The message of a thrown value: an Error's message, anything else as text. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Logs one console line: `what` exactly as given (its own separator included), then the error's message. */
export function logError(what: string, e: unknown): void {
  console.log(what + errorText(e));
}
