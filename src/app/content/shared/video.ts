import { inject, Injectable } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { APP_SETTINGS } from '../../settings';

/** An address that may be loaded in an embedded video frame: https on one of the allowed hosts. */
export function allowedVideoUrl(url: unknown, hosts: readonly string[]): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' || parsed.username || parsed.password) return null;
  const host = parsed.hostname.toLowerCase();
  return hosts.some((h) => h.toLowerCase() === host) ? parsed.href : null;
}

/** Server video addresses for embedded frames: only those that pass `allowedVideoUrl` are trusted. */
@Injectable({ providedIn: 'root' })
export class VideoFrames {
  private sanitizer = inject(DomSanitizer);
  private hosts = inject(APP_SETTINGS).videoEmbedHosts ?? [];

  /** The address trusted for a frame; null when it may not be framed (logged when one was given). */
  trust(url: unknown): SafeResourceUrl | null {
    const allowed = allowedVideoUrl(url, this.hosts);
    if (allowed === null) {
      if (url) console.log('Video address not allowed in the frame');
      return null;
    }
    return this.sanitizer.bypassSecurityTrustResourceUrl(allowed);
  }
}
