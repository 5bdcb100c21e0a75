import {
  ChangeDetectionStrategy, Component, computed, ElementRef, inject, input, OnDestroy, OnInit, signal,
} from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { AppCard } from '../../ionic/card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Overlays } from '../../ionic/overlays';
import { StorageService } from '../../platform/storage.service';
import { ApiProvider, isApiError, isReplyObject } from '../../shell/api.provider';
import { FormdataPipe } from '../../shell/formdata.pipe';
import { isEnglish } from '../../shell/language';
import { SessionStore } from '../../shell/session.store';
import { readLanguageInto } from '../../shell/language-read';
import { NavigationService } from '../../shell/navigation.service';
import { ServiceProvider } from '../../shell/service.provider';
import { logFailure, logReply } from '../../shell/util/log';
import { CloseIconComponent } from '../../ionic/header-icon.component';
import { field, fieldText, objectsOf } from '../../shared/records';

export const COMMENT_FAILED_HI = 'टिप्पणी विफल कृपया बाद में पुनः प्रयास करें|';
export const COMMENT_DONE_HI = 'टिप्पणी सफलता पूर्वक की गई|';
/** Wait before a guest who submits a blog comment is shown the login screen. */
export const LOGIN_DELAY_MS = 500;

/** One comment row as the screen shows it. */
export interface CommentRow {
  comment: string;
  user: { name: string; email: string } | null;
}

/** Capitalises the first letter of every word for display; the rest stays as written. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/gu, (_m, space: string, first: string) => space + first.toUpperCase());
}

/** A user id that counts as signed in: present and not reading as the number zero. */
function signedInId(id: unknown): string | number | null {
  if (typeof id === 'number') return id === 0 || !isFinite(id) ? null : id;
  if (typeof id === 'string') return id.trim() === '' || Number(id) === 0 ? null : id;
  return null;
}

/**
 * The comments of one blog post ("Blog", or any type but "Works") or one post of the users'
 * feed ("Works"), with a field for a new comment. A guest who submits is shown the login
 * screen on this modal's own stack.
 */
@Component({
  selector: 'page-comment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, AppCard, IonCardHeader, IonCardTitle,
    IonCardContent, IonList, IonItem, IonAvatar, IonLabel, IonTextarea, CloseIconComponent,
  ],
  templateUrl: './comment.page.html',
  styleUrl: './comment.page.scss',
})
export class CommentPage implements OnInit, OnDestroy {
  private storage = inject(StorageService);
  private session = inject(SessionStore);
  private overlays = inject(Overlays);
  private host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private nav = inject(IonNav, { optional: true });
  private navigation = inject(NavigationService);
  readonly api = inject(ApiProvider);
  readonly service = inject(ServiceProvider);

  /** The blog post or user post. */
  readonly Data = input<unknown>(undefined);
  /** "Works" for a user post; anything else is a blog post. */
  readonly Type = input<unknown>(undefined);

  /** The signed-in user's id; 0 for none. */
  userid: string | number = 0;
  readonly type = signal<string | null | undefined>(undefined);
  readonly english = computed(() => isEnglish(this.type()));
  readonly works = computed(() => this.Type() === 'Works');
  /** The text of the new comment; unset until typed into. */
  readonly message = signal<string | undefined>(undefined);

  readonly blogid = computed(() => (this.works() ? undefined : field(this.Data(), 'id')));
  readonly WorkId = computed(() => (this.works() ? field(this.Data(), 'id') : undefined));
  readonly comments = computed<CommentRow[]>(() =>
    objectsOf(this.Data(), this.works() ? 'post_comments' : 'blog_comments').map((c) => {
      const user = field(c, 'user');
      return {
        comment: fieldText(field(c, 'comment')),
        user:
          typeof user === 'object' && user !== null
            ? { name: capitalizeWords(fieldText(field(user, 'name'))), email: fieldText(field(user, 'email')) }
            : null,
      };
    }),
  );

  /** A comment on its way to the server, or a submit still checking the sign-in. */
  private sending = false;
  private loginTimer: ReturnType<typeof setTimeout> | null = null;
  private destroyed = false;

  ngOnInit(): void {
    this.GetType();
    this.GetUserId();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.cancelLogin();
  }

  GetType(): void {
    readLanguageInto(this.storage, (v) => this.type.set(v), 'Reading the language');
  }

  GetUserId(): Promise<string | number | null> {
    return this.session.read().then((profile) => {
      const id = signedInId(profile?.id);
      this.userid = id ?? 0;
      return id;
    });
  }

  /** Submits a comment on a blog post. */
  docomment(): void {
    this.submit('api/postComments', 'blog_id', this.blogid(), LOGIN_DELAY_MS);
  }

  /** Submits a comment on a post of the users' feed. */
  Workdocomment(): void {
    this.submit('api/userpostComments', 'post_id', this.WorkId(), 0);
  }

  close(): void {
    this.cancelLogin();
    void this.overlays.dismissOwnModal(this.host);
  }

  onInput(ev: Event): void {
    const value = (ev as CustomEvent<{ value?: string | null }>).detail?.value;
    this.message.set(value ?? '');
  }

  private submit(path: string, idField: 'blog_id' | 'post_id', itemId: unknown, loginDelay: number): void {
    if (this.sending) return;
    this.sending = true;
    this.service.Loader();
    // The profile is read again now: a sign-in since the modal opened counts.
    void this.GetUserId().then((userId) => {
      if (this.destroyed) {
        this.sending = false;
        this.service.LoaderDismiss();
        return;
      }
      if (userId === null) {
        this.sending = false;
        this.service.LoaderDismiss();
        this.openLogin(loginDelay);
        return;
      }
      // Any text goes, an empty one too: the server's answer tells the user what it made of it.
      const text = this.message() ?? '';
      const body = new FormdataPipe().transform({ user_id: userId, [idField]: fieldText(itemId), comment: text });
      this.api
        .PostMethod(path, body)
        .then(
          (reply) => this.answered(reply),
          (err) => {
            this.service.LoaderDismiss();
            logFailure('Comment request', err);
          },
        )
        .finally(() => (this.sending = false));
    });
  }

  private answered(reply: unknown): void {
    this.service.LoaderDismiss();
    logReply('Comment reply', reply);
    if (!isReplyObject(reply)) {
      console.log('The comment reply could not be read');
      return;
    }
    const english = isEnglish(this.type());
    const msg = fieldText(reply['msg']);
    if (isApiError(reply)) {
      this.toast(english ? msg : COMMENT_FAILED_HI);
      return;
    }
    this.toast(english ? msg : COMMENT_DONE_HI);
    this.close();
  }

  private toast(text: string): void {
    if (text) this.service.ToastMessage(text, 4000, 'top');
  }

  private openLogin(delay: number): void {
    this.cancelLogin();
    const push = () => {
      this.loginTimer = null;
      if (!this.destroyed) void this.navigation.push(this.nav, 'HomePage');
    };
    if (delay > 0) this.loginTimer = setTimeout(push, delay);
    else push();
  }

  private cancelLogin(): void {
    if (this.loginTimer !== null) clearTimeout(this.loginTimer);
    this.loginTimer = null;
  }
}
