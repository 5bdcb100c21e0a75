import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';
import { firstValueFrom } from 'rxjs';
import { isNativePlatform } from '../platform/device';
import { APP_SETTINGS } from '../settings';
import { getPath } from './util/query';

/**
 * Client of the social-feed relay, which answers a network's public posts for an account.
 * The relay is a plain-http service: on devices the request goes through the native HTTP
 * layer, so the web view does not block it as mixed content.
 */
@Injectable({ providedIn: 'root' })
export class SocialfeedProvider {
  private http = inject(HttpClient);
  private relayUrl = inject(APP_SETTINGS).relayUrl;
  private native = isNativePlatform();

  constructor() {
    console.log('Hello SocialfeedProvider Provider');
  }

  /** One feed: the reply parsed as JSON, passed on unchanged. */
  async GetSocialFeed(id: string, type: string): Promise<any> {
    const url = this.relayUrl + getPath('get_data.php', { id, type });
    if (!this.native) return firstValueFrom(this.http.get(url));
    const res = await CapacitorHttp.get({ url, responseType: 'json' });
    if (res.status < 200 || res.status >= 300) throw new Error(`Relay answered ${res.status}`);
    return typeof res.data === 'string' ? JSON.parse(res.data) : res.data;
  }
}
