import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, Observable, timeout } from 'rxjs';
import { APP_SETTINGS } from '../settings';

/** The reply of every action request. */
export interface ApiResult {
  error?: unknown;
  msg?: string;
  [extra: string]: unknown;
}

/** True when an action reply reports a failure: `error` set to anything but false, 0, '' or null. */
export function isApiError(reply: ApiResult | null | undefined): boolean {
  const e = reply?.error;
  return e !== undefined && e !== null && e !== false && e !== 0 && e !== '';
}

/** True when a reply parsed to a JSON object (not null, a number or a list). */
export function isReplyObject(reply: unknown): reply is Record<string, unknown> {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply);
}

/**
 * The content server client. Paths are relative to `Url` and begin with "api/".
 * Results complete once: the parsed JSON reply, or a failure carrying the HTTP error
 * (no connection, an error status, a body that is not JSON), or a time-out failure (name
 * "TimeoutError") when no answer comes within `requestTimeoutMs`; the request is then
 * cancelled.
 */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  private http = inject(HttpClient);
  /** The content server's base address; ends in "/". */
  private settings = inject(APP_SETTINGS);
  readonly Url: string = this.settings.serverUrl;

  PostMethod<T = any>(path: string, body: FormData): Promise<T> {
    return this.answer(this.http.post<T>(this.Url + path, body));
  }

  /** `path` already holds its query (see `getPath`). */
  GetMethod<T = any>(path: string): Promise<T> {
    return this.answer(this.http.get<T>(this.Url + path));
  }

  private answer<T>(request: Observable<T>): Promise<T> {
    return firstValueFrom(request.pipe(timeout(this.settings.requestTimeoutMs)));
  }
}
