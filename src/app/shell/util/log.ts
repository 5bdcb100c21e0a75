import { settings } from '../../../environments/settings';

/**
 * Logs a failed request or device call. Only the HTTP status (or the error's name) goes to
 * the console: a request address can carry a token and a reply body personal data. Debug
 * builds add the error's message.
 */
export function logFailure(context: string, err: unknown): void {
  const e = err as { status?: number; name?: string; message?: string } | null | undefined;
  const what = e?.status !== undefined ? `status ${e.status}` : (e?.name ?? 'error');
  if (settings.production) console.log(`${context} failed:`, what);
  else console.log(`${context} failed:`, what, e?.message ?? '');
}

/** Logs a server reply in debug builds only: replies can carry the user's personal data. */
export function logReply(context: string, reply: unknown): void {
  if (!settings.production) console.log(context, reply);
}
