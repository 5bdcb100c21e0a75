/*
 * Tests capitalizeWords and the comment modal: what it renders, what a guest's submit does and
 * what a signed-in user's submit sends. Each test builds a new test app in which the indicator,
 * toasts, navigation and modal dismissal are spies, so expectations look at calls and not at real
 * screens. Storage is seeded before the page is created, because the page reads language and
 * profile on init. After each tap the test flushes, since submit reads the profile asynchronously
 * before it either posts or turns to the login screen.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Overlays } from '../../ionic/overlays';
import { Fakes, fields, flush, provideTestApp, seedStorage } from '../../../testing/fakes';
import { NavigationService } from '../../shell/navigation.service';
import { ServiceProvider } from '../../shell/service.provider';
import { registerAppIcons } from '../../shell/util/app-icons';
import { capitalizeWords, COMMENT_DONE_HI, COMMENT_FAILED_HI, CommentPage } from './comment.page';

/**
 * The page injects this as its own navigation stack; the guest tests expect it back as the first
 * argument of NavigationService.push.
 */
const fakeNav = { push: vi.fn(), pop: vi.fn(), setRoot: vi.fn() };

/**
 * The second comment has no user, which gives a row without name and e-mail. The mixed-case e-mail
 * shows that only names are capitalised.
 */
const blog = {
  id: 11,
  blog_comments: [
    { comment: 'First <b>not bold</b>', user: { name: 'placeholder reader', email: 'Reader@Example.com' } },
    { comment: 'Anonymous comment' },
  ],
};
/**
 * User posts keep their comments under post_comments, and the id 21 is what must arrive as
 * post_id.
 */
const post = { id: 21, post_comments: [{ comment: 'On a post', user: { name: 'demo user', email: 'demo@example.com' } }] };

describe('capitalizeWords', () => {
  // A letter counts as first only at the start or after white space, so the n in o'neil stays
  // small, and the double space survives. Devanagari has no upper case and comes back unchanged.
  it.each([
    ['placeholder reader', 'Placeholder Reader'],
    ['mcDonald  o\'neil', 'McDonald  O\'neil'],
    ['हिंदी नाम', 'हिंदी नाम'],
    ['', ''],
  ])('%j shows as %j', (input, out) => expect(capitalizeWords(input)).toBe(out));
});

describe('CommentPage', () => {
  let fakes: Fakes;
  let http: HttpTestingController;
  let service: ServiceProvider;
  let push: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    registerAppIcons();
    fakes = provideTestApp([{ provide: IonNav, useValue: fakeNav }]);
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(ServiceProvider);
    // The stubs keep real indicators and toasts from opening while still counting the calls.
    vi.spyOn(service, 'Loader').mockImplementation(() => undefined);
    vi.spyOn(service, 'LoaderDismiss').mockImplementation(() => undefined);
    vi.spyOn(service, 'ToastMessage').mockImplementation(() => undefined);
    push = vi.spyOn(TestBed.inject(NavigationService), 'push').mockResolvedValue(true) as any;
    // The page calls dismissOwnModal, so this spy counts a close only because that call ends in
    // dismissModal.
    dismiss = vi.spyOn(TestBed.inject(Overlays), 'dismissModal').mockResolvedValue(true) as any;
  });

  // Runs after a failed test too, so fake timers never leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Opens the page as the modal would, with item and type as inputs, and returns handles to it. An
  // option left undefined leaves its storage key unset, which is how the "nothing stored" cases
  // are made.
  async function open(item: unknown, type: unknown, opts: { language?: string; profile?: unknown } = {}) {
    if (opts.language !== undefined) seedStorage(fakes, 'Language', opts.language);
    if (opts.profile !== undefined) seedStorage(fakes, 'User_Profile', opts.profile);
    const fixture = TestBed.createComponent(CommentPage);
    fixture.componentRef.setInput('Data', item);
    fixture.componentRef.setInput('Type', type);
    // The first pass runs ngOnInit with the inputs already set; the flush lets the storage reads
    // finish, and the second pass renders the language they brought.
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const page = fixture.componentInstance;
    // The button is looked up at each tap, so a render between two taps cannot leave a stale
    // element.
    const submit = () => (el.querySelector('.submit-button') as HTMLElement).click();
    return { fixture, page, el, submit };
  }

  describe('screen', () => {
    it('lists a blog post\'s comments: capitalised name, e-mail as stored, markup as text, no user line when missing', async () => {
      const { el } = await open(blog, 'Blog', { language: 'English' });
      const rows = el.querySelectorAll('.comment-row');
      expect(rows.length).toBe(2);
      expect(rows[0].querySelector('.comment-name')!.textContent).toBe('Placeholder Reader');
      expect(rows[0].querySelector('.comment-email')!.textContent).toBe('Reader@Example.com');
      expect(rows[0].querySelector('.comment-text')!.textContent).toBe('First <b>not bold</b>');
      // No b element may exist: the comment is bound as text, not parsed as HTML.
      expect(rows[0].querySelector('b')).toBeNull();
      expect(rows[1].querySelector('.comment-name')).toBeNull();
      expect(rows[1].querySelector('.comment-email')).toBeNull();
      expect(rows[1].querySelector('img')!.getAttribute('src')).toBe('./assets/imgs/user.png');
      // Capitalising builds new row objects, so the item passed in by the opener must keep its own
      // spelling.
      expect(blog.blog_comments[0].user!.name).toBe('placeholder reader');
    });

    // The last row stores no language and expects the Hindi texts, which makes Hindi the default.
    it.each([
      ['English', 'Comments', 'Write your Comment here', 'Submit'],
      ['Hindi', 'टिप्पणियाँ', 'यहां अपनी टिप्पणी लिखें', 'जमा करें'],
      [undefined, 'टिप्पणियाँ', 'यहां अपनी टिप्पणी लिखें', 'जमा करें'],
    ])('with %j stored shows its texts', async (language, title, label, button) => {
      const { el } = await open({ id: 1 }, 'Blog', { language });
      expect(el.querySelector('ion-title')!.textContent!.trim()).toBe(title);
      expect(el.querySelector('ion-card-title')!.textContent!.trim()).toBe(title);
      // The label may sit on the element as an attribute or only as a property, so both are tried.
      expect(el.querySelector('ion-textarea')!.getAttribute('label') ?? (el.querySelector('ion-textarea') as any).label).toBe(label);
      expect(el.querySelector('.submit-button')!.textContent!.trim()).toBe(button);
      expect(el.querySelectorAll('.comment-row').length).toBe(0);
    });

    it('the header\'s close icon "close" carries the class "notright", and a tap on it closes the modal', async () => {
      const { el } = await open(blog, 'Blog');
      const icon = el.querySelector('ion-toolbar close-icon') as HTMLElement;
      expect(icon.classList).toContain('notright');
      expect(icon.querySelector('ion-icon')!.getAttribute('name')).toBe('close');
      icon.click();
      expect(dismiss).toHaveBeenCalledTimes(1);
    });

    // "Anything" stands for any type but "Works": it must read blog_comments and offer the blog
    // button. The list name serves only the test's title.
    it.each([
      ['Works', post, 'post_comments', '.works-submit'],
      ['Blog', blog, 'blog_comments', '.blog-submit'],
      ['Anything', blog, 'blog_comments', '.blog-submit'],
    ])('type %s lists %s and has one submit button', async (type, item, _list, button) => {
      const { el } = await open(item, type);
      expect(el.querySelectorAll('.submit-button').length).toBe(1);
      expect(el.querySelector(button)).not.toBeNull();
      expect(el.querySelectorAll('.comment-row').length).toBe(type === 'Works' ? 1 : 2);
    });

    // Neither a null item, a text in place of the list nor a null entry or numeric comment may
    // stop the page from rendering its button.
    it.each([[null], [{ id: 3, blog_comments: 'not a list' }], [{ id: 3, blog_comments: [null, { comment: 5 }] }]])(
      'survives the item %j',
      async (item) => {
        const { el } = await open(item, 'Blog');
        expect(el.querySelector('.submit-button')).not.toBeNull();
      },
    );

    // Arrays are objects to typeof, so [1] checks that they are dropped as well; only the "kept"
    // record makes a row.
    it.each([
      ['Blog', { id: 3, blog_comments: [null, 7, 'text', { comment: 'kept' }, [1]] }],
      ['Works', { id: 3, post_comments: [{ comment: 'kept' }, null, 0] }],
    ])('a %s list leaves out elements that are not records: no empty rows', async (type, item) => {
      const { el } = await open(item, type);
      const rows = el.querySelectorAll('.comment-row');
      expect(rows.length).toBe(1);
      expect(rows[0].querySelector('.comment-text')!.textContent).toBe('kept');
    });
  });

  describe('guest', () => {
    it('dismisses the indicator at once and pushes the login screen on its own stack 500 ms later, posting nothing', async () => {
      const { submit } = await open(blog, 'Blog', { language: 'English' });
      // Faked only after open() has finished, so the page loads on real timers and just the login
      // delay is under the test's control.
      vi.useFakeTimers();
      submit();
      await flush();
      expect(service.Loader).toHaveBeenCalledTimes(1);
      expect(service.LoaderDismiss).toHaveBeenCalledTimes(1);
      // 499 ms must not be enough and one more must be: together they pin LOGIN_DELAY_MS at 500.
      vi.advanceTimersByTime(499);
      expect(push).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(push).toHaveBeenCalledWith(fakeNav, 'HomePage');
      http.expectNone(() => true);
      expect(service.ToastMessage).not.toHaveBeenCalled();
    });

    // Works submits with a delay of 0, which pushes without a timer, so no clock needs to be
    // advanced.
    it('pushes the login screen at once for a user post', async () => {
      const { submit } = await open(post, 'Works');
      submit();
      await flush();
      expect(push).toHaveBeenCalledWith(fakeNav, 'HomePage');
    });

    // Each of these ids reads as signed out: the number 0, a text equal to zero, a blank text and
    // a missing field. The typed text must not lead to a request.
    it.each([[{ id: 0 }], [{ id: '0' }], [{ id: '' }], [{ name: 'no id' }]])(
      'treats the stored profile %j as no user, even with text typed',
      async (profile) => {
        const { page, submit } = await open(post, 'Works', { profile });
        page.message.set('Hello');
        submit();
        await flush();
        expect(push).toHaveBeenCalledTimes(1);
        http.expectNone(() => true);
      },
    );

    it('does not push the login screen when the modal closes within the 500 ms', async () => {
      const { page, fixture, submit } = await open(blog, 'Blog');
      vi.useFakeTimers();
      submit();
      await flush();
      page.close();
      // Dismissal is a spy here, so the page is destroyed by hand as a closed modal would be. Both
      // steps cancel the pending login, and 1000 ms is well past its delay.
      fixture.destroy();
      vi.advanceTimersByTime(1000);
      expect(push).not.toHaveBeenCalled();
    });
  });

  describe('signed in', () => {
    const profile = { id: 5, name: 'Demo User' };

    // Fails unless exactly one open request matches, and takes it off the open list, so a later
    // call finds only a newer request. Matching the end of the address leaves the base address out
    // of it.
    function answer(path: string) {
      return http.expectOne((r) => r.url.endsWith(path));
    }

    // Both item id and user id are numbers in the fixtures but text in the form body, hence '5',
    // '11' and '21'.
    it.each([
      ['Blog', blog, 'api/postComments', [['user_id', '5'], ['blog_id', '11'], ['comment', 'Nice post']]],
      ['Works', post, 'api/userpostComments', [['user_id', '5'], ['post_id', '21'], ['comment', 'Nice post']]],
    ])('%s posts its fields in order', async (type, item, path, expected) => {
      const { page, submit } = await open(item, type, { profile });
      page.message.set('Nice post');
      submit();
      await flush();
      const req = answer(path as string);
      expect(req.request.method).toBe('POST');
      expect(fields(req.request.body)).toEqual(expected);
    });

    // Only English shows the server's own msg; otherwise a fixed Hindi text is chosen by the error
    // flag. A refusal leaves the modal open so the user can try again.
    it.each([
      ['English', { error: false, msg: 'Comment added.' }, 'Comment added.', true],
      ['Hindi', { error: false, msg: 'Comment added.' }, COMMENT_DONE_HI, true],
      [undefined, { error: false, msg: 'Comment added.' }, COMMENT_DONE_HI, true],
      ['English', { error: true, msg: 'Refused.' }, 'Refused.', false],
      ['Hindi', { error: true, msg: 'Refused.' }, COMMENT_FAILED_HI, false],
    ])('with %j stored, the reply %j toasts %j (closes: %s)', async (language, reply, toast, closes) => {
      const { page, submit } = await open(blog, 'Blog', { language, profile });
      page.message.set('Text');
      submit();
      await flush();
      answer('api/postComments').flush(reply);
      await flush();
      expect(service.LoaderDismiss).toHaveBeenCalled();
      expect(service.ToastMessage).toHaveBeenCalledWith(toast, 4000, 'top');
      expect(dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
      // The typed text is kept after a success as well as after a refusal.
      expect(page.message()).toBe('Text');
    });

    // The first two fail as requests, while null and a list arrive as successful replies that are
    // not reply objects. Both ways must end the indicator exactly once and show no toast.
    it.each([
      ['a network failure', (r: any) => r.error(new ProgressEvent('error'))],
      ['a 500 status', (r: any) => r.flush('oops', { status: 500, statusText: 'Server Error' })],
      ['a JSON null', (r: any) => r.flush(null)],
      ['a list', (r: any) => r.flush([1])],
    ])('after %s only dismisses the indicator; the modal stays', async (_label, reply) => {
      const { submit, page } = await open(blog, 'Blog', { language: 'English', profile });
      page.message.set('Text');
      submit();
      await flush();
      reply(answer('api/postComments'));
      await flush();
      expect(service.LoaderDismiss).toHaveBeenCalledTimes(1);
      expect(service.ToastMessage).not.toHaveBeenCalled();
      expect(dismiss).not.toHaveBeenCalled();
    });

    // The page neither trims nor rejects blank text; an untouched field is sent as an empty one,
    // and the server's refusal is what the user sees.
    it.each([[undefined], [''], ['   \n ']])('sends the text %j as it is and shows the server\'s answer', async (text) => {
      const { page, submit } = await open(blog, 'Blog', { language: 'English', profile });
      if (text !== undefined) page.message.set(text);
      submit();
      await flush();
      const req = answer('api/postComments');
      expect(fields(req.request.body)[2]).toEqual(['comment', text ?? '']);
      req.flush({ error: true, msg: 'Please write a comment.' });
      await flush();
      expect(service.ToastMessage).toHaveBeenCalledWith('Please write a comment.', 4000, 'top');
      expect(push).not.toHaveBeenCalled();
    });

    // The first two taps come before the profile read has finished, the third while the request is
    // open. The sending flag is set before any waiting, so it stops both kinds of repeat.
    it('sends one request for taps made while a comment is on its way', async () => {
      const { page, submit } = await open(blog, 'Blog', { language: 'English', profile });
      page.message.set('Once');
      submit();
      submit();
      await flush();
      submit();
      await flush();
      const req = answer('api/postComments');
      // A refusal is used because it keeps the modal open, so the button can be tapped again.
      req.flush({ error: true, msg: 'Refused.' });
      await flush();
      // Sending is over: the next tap sends again.
      submit();
      await flush();
      answer('api/postComments');
    });

    // Submit reads the profile anew instead of relying on the userid from init, which is still 0
    // here.
    it('sees a profile stored after the modal opened', async () => {
      const { page, submit } = await open(blog, 'Blog');
      expect(page.userid).toBe(0);
      seedStorage(fakes, 'User_Profile', profile);
      page.message.set('Later');
      submit();
      await flush();
      expect(fields(answer('api/postComments').request.body)[0]).toEqual(['user_id', '5']);
    });
  });
});
