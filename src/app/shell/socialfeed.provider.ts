import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';
import { firstValueFrom, timeout } from 'rxjs';
import { isNativePlatform } from '../platform/device';
import { APP_SETTINGS } from '../settings';
import { getPath } from './util/query';
import { withTimeLimit } from './util/time-limit';

/**
 * Client of the social-feed relay, which answers a network's public posts for an account.
 * On devices the request goes through the native HTTP layer, outside the web view's
 * cross-origin checks (the relay is an outside service). A request unanswered within
 * `requestTimeoutMs` fails as timed out.
 */
@Injectable({ providedIn: 'root' })
export class SocialfeedProvider {
  private http = inject(HttpClient);
  private relayUrl = inject(APP_SETTINGS).relayUrl;
  private limitMs = inject(APP_SETTINGS).requestTimeoutMs;
  private native = isNativePlatform();

  constructor() {
    console.log('Hello SocialfeedProvider Provider');
  }

  /** One feed: the reply parsed as JSON, passed on unchanged. */
  async GetSocialFeed(id: string, type: string): Promise<any> {
    const url = this.relayUrl + getPath('get_data.php', { id, type });
    if (!this.native) return firstValueFrom(this.http.get(url).pipe(timeout(this.limitMs)));
    const ms = this.limitMs;
    const res = await withTimeLimit(CapacitorHttp.get({ url, responseType: 'json', connectTimeout: ms, readTimeout: ms }), ms);
    if (res.status < 200 || res.status >= 300) throw new Error(`Relay answered ${res.status}`);
    return typeof res.data === 'string' ? JSON.parse(res.data) : res.data;
  }
}
