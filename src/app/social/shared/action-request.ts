import { acceptedReply } from '../../shared/replies';
import { ApiProvider } from '../../shell/api.provider';
import { ServiceProvider } from '../../shell/service.provider';
import { logFailure, logReply } from '../../shell/util/log';
import { fieldText } from '../../shared/records';

/** The two outcome texts of a Hindi screen; English screens show the server's `msg`. */
export interface OutcomeTexts {
  refused: string;
  done: string;
}

/**
 * Posts one action request while the loading indicator shows (the caller asked for it) and
 * dismisses it on every outcome. A refusal or an acceptance shows its 4000 ms toast at the
 * top; a failed request or an unreadable reply is only logged. Answers whether the server
 * accepted.
 */
export async function postAction(
  deps: { api: ApiProvider; service: ServiceProvider },
  path: string,
  body: FormData,
  english: boolean,
  hindi: OutcomeTexts,
): Promise<boolean> {
  const { api, service } = deps;
  let reply: unknown;
  try {
    reply = await api.PostMethod(path, body);
  } catch (err) {
    service.LoaderDismiss();
    logFailure(path, err);
    return false;
  }
  service.LoaderDismiss();
  logReply(`${path} reply`, reply);
  const accepted = acceptedReply(service, reply, english, hindi.refused);
  if (!accepted) return false;
  service.ToastMessage(english ? fieldText(accepted['msg']) : hindi.done, 4000, 'top');
  return true;
}
