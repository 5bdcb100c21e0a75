import { settings } from '../../../environments/settings';

/**
 * Logs a failed request or device call with its HTTP status (or the error's name) only:
 * an error's message holds the request address, which can carry a token (the relay's
 * access token), and its body can hold personal data.
 */
export function logFailure(context: string, err: unknown): void {
  const e = err as { status?: number; name?: string } | null | undefined;
  console.log(`${context} failed:`, e?.status !== undefined ? `status ${e.status}` : (e?.name ?? 'error'));
}

/** Logs a server reply in debug builds only: replies can carry the user's personal data. */
export function logReply(context: string, reply: unknown): void {
  if (!settings.production) console.log(context, reply);
}
