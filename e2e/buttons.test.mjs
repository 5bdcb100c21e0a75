// Browser tests of the elements that act as buttons (cards, header icons, the side menu's
// header, the profile's pencil, the login screen's link and Facebook button, an album's
// photos, the date-of-birth fields, the folded post texts): reached by Tab, the keys of a
// native button, one action per press, the press shown on touch in both looks; and of an
// open modal: the screens behind it hidden from screen readers, the focus kept inside it
// and never, even for a moment, behind it; the plain connection box in the iOS look.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { menuClosed, openMenu, useHarness, waitRootTop } from './harness.mjs';
import { noLoader, PROFILE } from './tab-screens.mjs';

const ctx = useHarness();

/**
 * Opens the app, signed in unless `signedIn` is false, in the look `mode` ("md" or "ios", `?ionic:mode=`), with
 * Ionic's animations on or off; on the tab `tab` of the tabs screen when one is given.
 */
async function open({ tab, mode = 'md', animated = false, signedIn = true } = {}) {
  const app = await ctx.openApp({ language: 'English', profile: signedIn ? PROFILE : undefined });
  const query = [`ionic:mode=${mode}`, ...(animated ? [] : ['ionic:animated=false'])].join('&');
  await app.page.goto(`${ctx.base}?${query}`);
  if (tab) {
    await app.page.locator('page-tabs').waitFor({ timeout: 15000 });
    await app.page.locator(`ion-tab-button[data-tab="${tab}"]`).click();
  }
  return app;
}

/** Lets the app finish what a key or a tap started (a second action would have begun by then). */
const settle = (page) => page.waitForTimeout(400);

const count = (page, selector) => page.locator(selector).count();

/** Opens the album of the gallery's first card; gives the album's modal. */
async function openAlbum(page) {
  await page.locator('page-gallery .category-card').first().click();
  const album = page.locator('ion-modal page-gallery-view');
  await album.waitFor({ timeout: 10000 });
  return album;
}

/**
 * Every element that acts as a button: where it is (`open` gives the app, `ready` the
 * element), what its action shows (`acted`) and how many times it was done (`done`).
 */
const BUTTONS = [
  {
    name: 'the album card',
    open: () => open({ tab: 'Gallery' }),
    ready: async (page) => page.locator('page-gallery .category-card').first(),
    acted: (page) => page.locator('ion-modal page-gallery-view').waitFor({ timeout: 10000 }),
    done: (page) => count(page, 'ion-modal'),
  },
  {
    name: 'the works category card',
    open: () => open({ tab: 'Work' }),
    ready: async (page) => page.locator('page-work ion-card').first(),
    acted: (page) => page.locator('page-work-list').waitFor({ timeout: 10000 }),
    done: (page) => count(page, 'page-work-list'),
  },
  {
    name: "the album's close icon",
    open: () => open({ tab: 'Gallery' }),
    ready: async (page) => (await openAlbum(page)).locator('.close-button'),
    acted: (page) => page.locator('ion-modal').waitFor({ state: 'detached', timeout: 10000 }),
    // Closed once and not opened again.
    done: async (page) => 1 - (await count(page, 'ion-modal')),
  },
  {
    name: 'the profile icon',
    open: () => open({ tab: 'Dashboard' }),
    ready: async (page) => page.locator('page-dashboard .profile-button'),
    acted: (page) => page.locator('page-profile').waitFor({ timeout: 10000 }),
    done: (page) => count(page, 'page-profile'),
  },
  {
    name: "the side menu's logout icon",
    open: () => open(),
    ready: async (page) => {
      await waitRootTop(page, 'page-tabs');
      await openMenu(page);
      return page.locator('ion-menu .menu-logout');
    },
    acted: async (page) => {
      await menuClosed(page);
      await waitRootTop(page, 'page-home');
    },
    done: (page) => count(page, 'ion-nav#main-nav > page-home'),
  },
  {
    name: 'the date-of-birth field',
    open: async () => {
      const app = await open({ signedIn: false });
      await app.page.locator('page-home ion-button.register-button').click();
      return app;
    },
    ready: async (page) => page.locator('page-register .dob'),
    acted: (page) => page.locator('ion-modal app-date-picker').waitFor({ timeout: 10000 }),
    done: (page) => count(page, 'ion-modal'),
  },
  ...[
    ["the side menu's name", true, '.menu-name', 'page-profile'],
    ["the side menu's avatar", true, '.menu-avatar-button', 'page-profile'],
    ["the side menu's Login link", false, '.menu-login', 'page-home'],
    ["the side menu's Sign Up link", false, '.menu-register', 'page-register'],
    ["the side menu's avatar of a guest", false, '.menu-avatar-button', 'page-home'],
  ].map(([name, signedIn, selector, tag]) => ({
    name,
    open: () => open({ signedIn }),
    ready: async (page) => {
      await waitRootTop(page, signedIn ? 'page-tabs' : 'page-home');
      await openMenu(page);
      return page.locator(`ion-menu ${selector}`);
    },
    acted: async (page) => {
      await menuClosed(page);
      await page.waitForFunction(() => document.querySelector('ion-nav#main-nav').children.length === 2);
    },
    // Pushed once on the root navigation (a guest's login screen is its root too).
    done: async (page) => (await count(page, `ion-nav#main-nav > ${tag}`)) - (tag === 'page-home' ? 1 : 0),
  })),
  {
    name: "the profile screen's pencil",
    open: () => open({ tab: 'Dashboard' }),
    ready: async (page) => {
      await page.locator('page-dashboard .profile-button').click();
      return page.locator('page-profile .edit-profile-button');
    },
    acted: (page) => page.locator('ion-modal page-editprofile').waitFor({ timeout: 10000 }),
    done: (page) => count(page, 'ion-modal'),
  },
  {
    name: "the login screen's Forgot Password link",
    open: () => open({ signedIn: false }),
    ready: async (page) => page.locator('page-home a.forgot'),
    acted: (page) => page.locator('page-forgot').waitFor({ timeout: 10000 }),
    done: (page) => count(page, 'page-forgot'),
  },
  {
    // Its button holds the icon, which takes a tap; a key on the button signs in as well.
    name: "the login screen's Facebook button",
    open: () => open({ signedIn: false }),
    ready: async (page) => page.locator('page-home ion-button.facebook-button'),
    // In the browser the sign-in fails with a toast.
    acted: (page) => page.locator('ion-toast').first().waitFor({ state: 'attached', timeout: 10000 }),
    done: (page) => count(page, 'ion-toast'),
  },
  {
    name: "an album's photo",
    open: () => open({ tab: 'Gallery' }),
    ready: async (page) => (await openAlbum(page)).locator('.photo-box').nth(1),
    acted: (page) => page.locator('ion-modal app-photo-viewer').waitFor({ timeout: 10000 }),
    done: (page) => count(page, 'ion-modal app-photo-viewer'),
  },
  ...[
    ['a blog card', 'Blog', 'page-blog'],
    ['a news card', 'News And Media', 'page-newspage'],
  ].map(([name, tab, screen]) => ({
    name: `the body of ${name}`,
    open: () => open({ tab }),
    ready: async (page) => page.locator(`${screen} ion-card .card-body`).first(),
    acted: (page) => page.locator('ion-modal page-containt').waitFor({ timeout: 10000 }),
    done: (page) => count(page, 'ion-modal'),
  })),
  {
    name: 'the body of a works card',
    open: () => open({ tab: 'Work' }),
    ready: async (page) => {
      await page.locator('page-work ion-card').first().click();
      return page.locator('page-work-list ion-card .card-body').first();
    },
    acted: (page) => page.locator('page-containt').waitFor({ timeout: 10000 }),
    done: (page) => count(page, 'page-containt'),
  },
  {
    name: "a social post's folded text",
    open: () => open({ tab: 'Social Feed' }),
    ready: async (page) => page.locator('page-social ion-card read-more p').first(),
    acted: (page) => page.waitForFunction(() => document.querySelector('page-social read-more p').getAttribute('aria-expanded') === 'true'),
    // Unfolded once, not folded again by a second action.
    done: async (page) => page.locator('page-social read-more p').first().evaluate((el) => (el.innerHTML.endsWith('…<a>Continue Reading</a>') ? 0 : 1)),
  },
];

/**
 * Presses Tab from the start of the page (of the side menu, of a modal: whatever holds the
 * focus) until the focus is on `el`; fails if it never gets there.
 */
async function reachByTab(page, el) {
  await page.evaluate(() => document.activeElement?.blur?.());
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    if (await el.evaluate((e) => e === document.activeElement)) return;
  }
  assert.fail('not reached by Tab');
}

for (const b of BUTTONS) {
  for (const key of ['Enter', ' ']) {
    test(`${key === ' ' ? 'Space' : key} on ${b.name} acts once`, async () => {
      const app = await b.open();
      const { page } = app;
      const el = await b.ready(page);
      await el.waitFor({ timeout: 15000 });
      await noLoader(page);
      await reachByTab(page, el);
      await page.keyboard.press(key);
      await b.acted(page);
      await settle(page);
      assert.equal(await b.done(page), 1);
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }
}

test('the buttons that are no native button are announced and reached as buttons', async () => {
  const app = await open({ tab: 'Gallery' });
  const { page } = app;
  const card = page.locator('page-gallery .category-card').first();
  await card.waitFor({ timeout: 15000 });
  assert.deepEqual(await card.evaluate((el) => [el.getAttribute('role'), el.tabIndex]), ['button', 0]);
  const album = await openAlbum(page);
  const close = album.locator('.close-button');
  assert.deepEqual(await close.evaluate((el) => [el.getAttribute('role'), el.tabIndex, el.getAttribute('aria-label')]), ['button', 0, 'Close']);
  await app.close();
});

/**
 * Enter held down on the button that closes an overlay: the key's repeats, and its release,
 * land on the element the focus goes back to, which opened the overlay. Nothing opens again.
 */
const HELD = [
  {
    name: "the album's close icon",
    open: () => open({ tab: 'Gallery' }),
    opener: (page) => page.locator('page-gallery .category-card').first(),
    closer: (page) => page.locator('ion-modal page-gallery-view .close-button'),
  },
  {
    name: "the date picker's Cancel, back on the date-of-birth field",
    open: async () => {
      const app = await open({ signedIn: false });
      await app.page.locator('page-home ion-button.register-button').click();
      return app;
    },
    opener: (page) => page.locator('page-register .dob'),
    // The framework button's own, inside its shadow root.
    closer: (page) => page.locator('ion-modal app-date-picker .date-cancel button'),
  },
];

for (const h of HELD) {
  test(`Enter held on ${h.name} closes it and opens nothing again`, async () => {
    const app = await h.open();
    const { page } = app;
    const opener = h.opener(page);
    await opener.waitFor({ timeout: 15000 });
    await noLoader(page);
    await opener.focus();
    await page.keyboard.press('Enter');
    const closer = h.closer(page);
    await closer.waitFor({ timeout: 10000 });
    await closer.focus();
    // About 350 ms of a held key: its first keydown, then the keyboard's repeats.
    await page.keyboard.down('Enter');
    await page.locator('ion-modal').waitFor({ state: 'detached', timeout: 10000 });
    for (let i = 0; i < 8; i++) {
      await page.waitForTimeout(35);
      await page.keyboard.down('Enter');
    }
    await page.keyboard.up('Enter');
    await settle(page);
    assert.equal(await page.locator('ion-modal').count(), 0);
    assert.equal(await opener.evaluate((el) => el === document.activeElement), true, 'the focus is back on the opener');
    assert.deepEqual(app.errors, []);
    await app.close();
  });
}

/** Puts a finger on the middle of `locator` and keeps it there; gives the lift. */
async function pressDown(page, locator) {
  const box = await locator.boundingBox();
  const cdp = await page.context().newCDPSession(page);
  const point = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 40) };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

/** What a pressed element shows: Ionic's pressed state, a running ripple, its transform and opacity. */
const pressedLook = (el) => {
  const ripple = el.querySelector(':scope > ion-ripple-effect');
  const style = getComputedStyle(el);
  return {
    activated: el.classList.contains('ion-activated'),
    ripple: !!ripple?.shadowRoot?.querySelector('.ripple-effect'),
    transform: style.transform,
    opacity: Number(style.opacity),
  };
};

/** The elements whose press shows on touch, and the tab they are on. */
const PRESSED = [
  { name: 'an album card', tab: 'Gallery', selector: 'page-gallery .category-card' },
  { name: 'a works card', tab: 'Work', selector: 'page-work ion-card' },
  { name: "a card's share button", tab: 'Blog', selector: 'page-blog ion-card .share-button' },
  { name: "a card's comment button", tab: 'Blog', selector: 'page-blog ion-card .comment-button' },
  { name: "a blog card's body", tab: 'Blog', selector: 'page-blog ion-card .card-body' },
];

for (const p of PRESSED) {
  for (const mode of ['md', 'ios']) {
    test(`a press on ${p.name} shows in the ${mode === 'md' ? 'Material' : 'iOS'} look`, async () => {
      // The ripple runs only with Ionic's animations on.
      const app = await open({ tab: p.tab, mode, animated: true });
      const { page } = app;
      const el = page.locator(p.selector).first();
      await el.waitFor({ timeout: 15000 });
      await noLoader(page);
      await page.waitForTimeout(300);
      const before = await el.evaluate(pressedLook);
      assert.equal(before.activated, false);
      const lift = await pressDown(page, el);
      await page.waitForTimeout(250);
      const pressed = await el.evaluate(pressedLook);
      await lift();
      assert.equal(pressed.activated, true, 'pressed');
      if (mode === 'md') {
        assert.equal(pressed.ripple, true, 'a ripple runs');
      } else {
        assert.equal(pressed.ripple, false, 'no ripple');
        // Cards shrink a little, as Ionic's clickable cards do; buttons dim.
        assert.ok(pressed.transform !== 'none' || pressed.opacity < 1, `a pressed look: ${JSON.stringify(pressed)}`);
      }
      await page.waitForFunction((s) => !document.querySelector(s).classList.contains('ion-activated'), p.selector);
      // One ripple for the whole page, whatever was pressed.
      assert.ok((await page.locator('ion-card ion-ripple-effect, .card-button ion-ripple-effect').count()) <= 1);
      await app.close();
    });
  }
}

test('an open modal hides the screens and the side menu behind it from screen readers, until it closes', async () => {
  const app = await open({ tab: 'Gallery' });
  const { page } = app;
  await page.locator('page-gallery .category-card').first().waitFor({ timeout: 15000 });
  await noLoader(page);
  const container = () =>
    page.evaluate(() => {
      const found = document.querySelectorAll('#ion-view-container-root');
      const el = found[0];
      return {
        count: found.length,
        hidden: el.getAttribute('aria-hidden'),
        holds: ['ion-nav#main-nav', 'ion-menu'].map((s) => el.contains(document.querySelector(s))),
        holdsModal: [...document.querySelectorAll('ion-modal')].some((m) => el.contains(m)),
      };
    });
  assert.deepEqual(await container(), { count: 1, hidden: null, holds: [true, true], holdsModal: false });
  const album = await openAlbum(page);
  await page.waitForFunction(() => document.querySelector('#ion-view-container-root').getAttribute('aria-hidden') === 'true');
  assert.deepEqual(await container(), { count: 1, hidden: 'true', holds: [true, true], holdsModal: false });
  await album.locator('.close-button').click();
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  assert.equal((await container()).hidden, null);
  await app.close();
});

/** The scroll position of the screen content `selector`. */
const scrollTop = (page, selector) =>
  page.evaluate(async (s) => (await document.querySelector(s).getScrollElement()).scrollTop, selector);

/**
 * The modals Tab goes round: how one is opened (`open` gives the app with it shown), the
 * controls the focus visits among others (by their element name), the screen content behind
 * it (`behind`, which must not scroll) and the list request that scrolling it would make.
 */
const MODALS = [
  {
    name: 'the comment modal over the dashboard',
    open: async () => {
      const app = await open({ tab: 'Dashboard' });
      const { page } = app;
      await page.waitForFunction(() => {
        const all = [...document.querySelectorAll('page-dashboard swiper-container')];
        return all.length === 3 && all.every((el) => el.swiper?.initialized);
      }, null, { timeout: 15000 });
      await page.evaluate(() => document.querySelectorAll('page-dashboard swiper-container').forEach((el) => el.swiper.autoplay?.stop()));
      await noLoader(page);
      await page.locator('page-dashboard swiper-slide.swiper-slide-active .blog-card .comment-button').first().click();
      await page.locator('ion-modal page-comment .submit-button').waitFor({ timeout: 10000 });
      return app;
    },
    // It goes round the modal's controls, the close icon, the text field and Submit among them.
    visits: ['header-icon', 'textarea', 'ion-button'],
  },
  {
    // A moment's focus on the last card would scroll the list, which then loads its next page.
    name: 'the comment modal over the blog list',
    open: async () => {
      const app = await open({ tab: 'Blog' });
      const { page } = app;
      const card = page.locator('page-blog ion-card').first();
      await card.waitFor({ timeout: 15000 });
      await noLoader(page);
      await card.locator('.comment-button').click();
      await page.locator('ion-modal page-comment .submit-button').waitFor({ timeout: 10000 });
      return app;
    },
    visits: ['header-icon', 'textarea', 'ion-button'],
    behind: 'page-blog ion-content',
    requests: 'api/blogs',
  },
  {
    name: 'the photo viewer over an album',
    open: async () => {
      const app = await open({ tab: 'Gallery' });
      const { page } = app;
      await page.locator('page-gallery .category-card').first().waitFor({ timeout: 15000 });
      await noLoader(page);
      const album = await openAlbum(page);
      await album.locator('.photo-box').first().click();
      await page.locator('ion-modal app-photo-viewer .viewer-close').waitFor({ timeout: 10000 });
      return app;
    },
    visits: ['header-icon'],
    behind: 'ion-modal page-gallery-view ion-content',
  },
  {
    name: 'the date picker over the registration form',
    open: async () => {
      const app = await open({ signedIn: false });
      const { page } = app;
      await page.locator('page-home ion-button.register-button').click();
      await page.locator('page-register .dob').click();
      await page.locator('ion-modal app-date-picker ion-datetime').waitFor({ timeout: 10000 });
      await page.waitForFunction(() => document.querySelector('ion-modal app-date-picker ion-datetime').shadowRoot?.querySelector('.calendar-body'));
      return app;
    },
    visits: ['ion-datetime', 'ion-button'],
    behind: 'page-register ion-content',
  },
];

for (const m of MODALS) {
  for (const [direction, key] of [['forwards', 'Tab'], ['backwards', 'Shift+Tab']]) {
    test(`Tab ${direction} 15 times keeps the focus in ${m.name}, never for a moment behind it`, async () => {
      const app = await m.open();
      const { page } = app;
      // The modal's own loading indicator (its comments) is an overlay above it while it shows.
      await noLoader(page);
      await settle(page);
      const scrolled = m.behind && (await scrollTop(page, m.behind));
      const asked = m.requests && (await ctx.demo.requestsTo(m.requests)).length;
      // Every element that gets the focus, before any trap can take it back.
      await page.evaluate(() => {
        window.strayFocus = [];
        window.addEventListener('focus', (ev) => {
          const top = [...document.querySelectorAll('ion-modal')].at(-1);
          if (!top.contains(ev.target)) window.strayFocus.push(`${ev.target.localName}.${ev.target.className}`);
        }, true);
      });
      const where = [];
      for (let i = 0; i < 15; i++) {
        await page.keyboard.press(key);
        where.push(await page.evaluate(() => {
          const el = document.activeElement;
          const top = [...document.querySelectorAll('ion-modal')].at(-1);
          return `${top.contains(el) ? 'in' : 'OUT'} ${el.localName}.${el.className}`;
        }));
      }
      assert.deepEqual(where.filter((w) => !w.startsWith('in')), [], where.join('\n'));
      for (const s of m.visits) assert.ok(where.some((w) => w.startsWith(`in ${s}`)), `${s} visited:\n${where.join('\n')}`);
      await settle(page);
      assert.deepEqual(await page.evaluate(() => window.strayFocus), [], 'focused behind the modal');
      if (m.behind) assert.equal(await scrollTop(page, m.behind), scrolled, 'the screen behind did not scroll');
      if (m.requests) assert.equal((await ctx.demo.requestsTo(m.requests)).length, asked, `no further ${m.requests} request`);
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }
}

/**
 * The look of the box on screen: the plain box, or Ionic's toast (its wrapper and its
 * content's padding): background, text colour, corners, shadow, padding.
 */
function toastLook(plain) {
  const read = (el, props) => props.map((p) => getComputedStyle(el)[p]);
  const box = ['backgroundColor', 'color', 'borderTopLeftRadius', 'boxShadow'];
  const padding = ['paddingTop', 'paddingLeft'];
  if (plain) {
    const el = document.querySelector('.plain-toast');
    return [...read(el, box), ...read(el, padding)];
  }
  const root = [...document.querySelectorAll('ion-toast')].at(-1).shadowRoot;
  return [...read(root.querySelector('.toast-wrapper'), box), ...read(root.querySelector('.toast-content'), padding)];
}

test('the plain connection box has the look of the toast of the look in use', async () => {
  for (const mode of ['md', 'ios']) {
    const app = await ctx.openApp({ language: 'English', clock: true });
    const { page, context } = app;
    await page.goto(`${ctx.base}?ionic:mode=${mode}&ionic:animated=false`);
    const forgot = page.locator('page-home a.forgot');
    await forgot.waitFor({ timeout: 15000 });
    assert.equal(await page.evaluate(() => !!customElements.get('ion-toast')), false, "the toast's code is not in yet");
    await context.setOffline(true);
    await forgot.click();
    await page.locator('.plain-toast').waitFor();
    const plain = await page.evaluate(toastLook, true);
    await page.locator('.plain-toast').click();

    // The same message from Ionic's toast, once its code is in.
    await context.setOffline(false);
    await page.clock.runFor(5000);
    await page.waitForFunction(() => !!customElements.get('ion-toast'), null, { timeout: 15000 });
    await context.setOffline(true);
    await forgot.click();
    await page.locator('ion-toast').last().waitFor({ state: 'attached', timeout: 10000 });
    await page.waitForFunction(() => [...document.querySelectorAll('ion-toast')].at(-1)?.shadowRoot?.querySelector('.toast-content'));
    assert.deepEqual(plain, await page.evaluate(toastLook, false), mode);
    await context.setOffline(false);
    await app.close();
  }
});
