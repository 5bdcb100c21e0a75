import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

export interface BusMessage {
  text: string;
}

/**
 * The app's message bus. A message says only that the language or the signed-in user
 * may have changed; subscribers run synchronously in subscription order, and nothing
 * is replayed to later subscribers.
 */
@Injectable({ providedIn: 'root' })
export class RefreshProvider {
  private subject = new Subject<BusMessage>();

  sendMessage(text: string): void {
    this.subject.next({ text });
  }

  getMessage(): Observable<BusMessage> {
    return this.subject.asObservable();
  }
}
