import { isApiError, isReplyObject } from '../shell/api.provider';

/** What reading a reply needs of the shared service. */
export interface ToastService {
  ToastMessage(message: string, duration: number, position: string): void;
}

/**
 * An account request's reply, read once the screen has dismissed its loader and logged the
 * reply: a reply that is not an object ends the request without a word; a refusal ends it
 * with a 4000 ms toast at the top, the server's message in English and the screen's own
 * `hindi` text otherwise. Answers the accepted reply, or null when the request ends here.
 */
export function acceptedReply(
  service: ToastService,
  reply: unknown,
  english: boolean,
  hindi: string,
): Record<string, unknown> | null {
  if (!isReplyObject(reply)) return null;
  if (isApiError(reply)) {
    service.ToastMessage(english ? String(reply['msg'] ?? '') : hindi, 4000, 'top');
    return null;
  }
  return reply;
}
