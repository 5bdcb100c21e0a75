/*
 * Checks the shell's small helpers: dates in and out, the picker step that fills a signal, the
 * ten-digit rule, query paths, outside links, sharing and the failure log. Plain functions are
 * called directly, mostly over tables of inputs. The link opener and the share action come from
 * TestBed, and provideTestApp runs before each inject, because the fakes it returns record what
 * was opened or shared. Tests that silence console.log restore it as their last step.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { provideTestApp } from '../../../testing/fakes';
import { signal } from '@angular/core';
import { CodeStuckError, CodeUnreachableError } from '../../ionic/load-once';
import { formatDmy, formatMediumDate, parseServerDate, pickInto } from './dates';
import { isWebAddress, OutsideLinkOpener } from './outside-link';
import { getPath } from './query';
import { ShareAction } from './share-action';
import { tenDigits } from './validators';

describe('server dates', () => {
  // The label only names the case; the value alone goes to the formatter. 5-1-2024 must come out
  // as January 5, so the day is read first. The epoch row counts seconds: 1520000000 is 14:13:20
  // UTC on 2 March 2018, while read as milliseconds it would fall in January 1970.
  it.each([
    ['D-M-YYYY', '5-1-2024', 'Jan 5, 2024'],
    ['DD-MM-YYYY', '25-12-2023', 'Dec 25, 2023'],
    ['YYYY-MM-DD', '2024-03-09', 'Mar 9, 2024'],
    ['YYYY-MM-DD HH:MM:SS', '2024-03-09 23:59:10', 'Mar 9, 2024'],
    ['ISO with time', '2024-03-09T10:00:00', 'Mar 9, 2024'],
    ['Twitter', 'Wed Oct 10 12:19:24 +0000 2018', 'Oct 10, 2018'],
    ['epoch seconds as text', '1520000000', 'Mar 2, 2018'],
    ['a Date', new Date(2020, 1, 29), 'Feb 29, 2020'],
  ])('reads %s', (_label, value, expected) => {
    expect(formatMediumDate(value)).toBe(expected);
  });

  // An offset written +0000, without a colon, lies outside the date format that JavaScript
  // guarantees to parse, so it is held against a fixed instant and the Z form is then compared
  // with it.
  it('reads zoned ISO forms to the same instant', () => {
    const a = parseServerDate('2017-10-12T10:00:00+0000')!;
    const b = parseServerDate('2017-10-12T10:00:00Z')!;
    // Date.UTC counts months from 0, so 9 is October.
    expect(a.getTime()).toBe(Date.UTC(2017, 9, 12, 10));
    expect(b.getTime()).toBe(a.getTime());
  });

  // 31-2-2020 has the right shape but names no real day. A plain Date built from those numbers
  // would roll over to 2 March 2020, so the parser has to refuse it instead of showing a shifted
  // date.
  it.each([['31-2-2020'], ['not a date'], [''], [null], [undefined], [{}], ['2024-13-01'], [NaN]])(
    'shows %j as empty without throwing',
    (value) => {
      expect(formatMediumDate(value)).toBe('');
    },
  );

  // Date months count from 0: index 0 must be written as 1 and index 10 as 11.
  it('writes D-M-YYYY without leading zeros', () => {
    expect(formatDmy(new Date(1990, 0, 7))).toBe('7-1-1990');
    expect(formatDmy(new Date(2001, 10, 23))).toBe('23-11-2001');
  });
});

describe('pickInto', () => {
  const before = new Date(2020, 0, 1);
  const picked = new Date(2018, 7, 20);
  // The fifth column says whether codeFailed is expected, and rows that leave it out count as
  // false. Only the two errors about the picker's code expect the call; an ordinary failure leaves
  // it untouched.
  it.each([
    ['keeps a picked date', async () => picked, picked],
    ['leaves the date when the picker closes without one', async () => null, before],
    ['leaves the date and logs when the picker fails', async () => Promise.reject(new Error('gone')), before, false],
    ['says so when the picker\'s code did not come', async () => Promise.reject(new CodeUnreachableError()), before, true],
    ['says so when the page will not load the picker again', async () => Promise.reject(new CodeStuckError()), before, true],
  ])('%s', async (_label, pick, expected, told = false) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const date = signal<Date | null>(before);
    const picker = { pick: vi.fn(pick) };
    const codeFailed = vi.fn();
    // Awaited without a catch, so a rejection that pickInto let through from the picker would fail
    // the row.
    await pickInto(picker, date, 'Picking', codeFailed);
    // toBe compares identity: an unchanged date must be the very object the signal started with.
    expect(date()).toBe(expected);
    expect(picker.pick).toHaveBeenCalledWith(before);
    expect(codeFailed).toHaveBeenCalledTimes(told ? 1 : 0);
    log.mockRestore();
  });
});

describe('tenDigits', () => {
  it.each([
    ['9876543210', true],
    ['0123456789', true],
    ['', true],
    [null, true],
    ['987654321', false],
    ['98765432100', false],
    ['98765 43210', false],
    ['98765abcde', false],
  ])('%j valid: %s', (value, ok) => {
    // An Angular validator answers null for a valid value. The empty text and null therefore count
    // as valid here, and '98765 43210' fails because the space makes eleven characters.
    expect(tenDigits(new FormControl(value)) === null).toBe(ok);
  });
});

describe('getPath', () => {
  it('encodes query values and keeps digits as they are', () => {
    expect(getPath('api/fillStatewiseDistrict', { state_id: 12 })).toBe('api/fillStatewiseDistrict?state_id=12');
    // Left unencoded, the & in 'a b&c' would end the id value and start another parameter.
    expect(getPath('get_data.php', { id: 'a b&c', type: 'twitter' })).toBe('get_data.php?id=a%20b%26c&type=twitter');
  });
});

describe('OutsideLinkOpener', () => {
  it.each([
    ['https://example.com/a', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    ['', false],
    [undefined, false],
  ])('%j opens: %s', (url, opens) => {
    const fakes = provideTestApp();
    const opener = TestBed.inject(OutsideLinkOpener);
    expect(opener.open(url)).toBe(opens);
    // A refused address must not reach the browser at all, so the record stays empty.
    expect(fakes.browser.opened).toEqual(opens ? [url] : []);
    expect(isWebAddress(url)).toBe(opens);
  });

  it('takes over a tap on a link inside markup and leaves other taps alone', () => {
    const fakes = provideTestApp();
    const opener = TestBed.inject(OutsideLinkOpener);
    const host = document.createElement('div');
    host.innerHTML = '<p>text <a href="https://example.com/x"><b>link</b></a></p>';
    // preventDefault has no effect on an event that is not cancelable, and defaultPrevented would
    // then stay false below.
    const onLink = new MouseEvent('click', { bubbles: true, cancelable: true });
    // Dispatching gives the event its target. That target is the b element, so the opener has to
    // find the surrounding link from there.
    host.querySelector('b')!.dispatchEvent(onLink);
    expect(opener.handleMarkupClick(onLink)).toBe(true);
    expect(onLink.defaultPrevented).toBe(true);
    const onText = new MouseEvent('click', { bubbles: true, cancelable: true });
    host.querySelector('p')!.dispatchEvent(onText);
    expect(opener.handleMarkupClick(onText)).toBe(false);
    expect(fakes.browser.opened).toEqual(['https://example.com/x']);
  });
});

describe('ShareAction', () => {
  it('maps message, subject and link onto the sheet; the image stands in only without a link', async () => {
    const fakes = provideTestApp();
    const share = TestBed.inject(ShareAction);
    await share.share('Body', 'Title', 'https://s/img.jpg', 'https://s/');
    // An empty link is falsy, so the image address takes its place in url.
    await share.share('Body', 'Title', 'https://s/img.jpg', '');
    expect(fakes.share.shared).toEqual([
      { text: 'Body', title: 'Title', url: 'https://s/' },
      { text: 'Body', title: 'Title', url: 'https://s/img.jpg' },
    ]);
  });

  it('passes a failure of the sheet on', async () => {
    const fakes = provideTestApp();
    // Set before sharing, so the sheet's promise rejects; share returns that same promise and the
    // caller sees the failure.
    fakes.share.fail = true;
    await expect(TestBed.inject(ShareAction).share('a', 'b', null, null)).rejects.toThrow();
  });
});

describe('logFailure', () => {
  it('logs the status of a failed request, never its reply body', async () => {
    const { logFailure } = await import('./log');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    logFailure('Sign-in', { status: 500, name: 'HttpErrorResponse', message: 'failed', error: { email: 'a@b.c' } });
    // Serialising the recorded calls covers every argument, nested objects included, so a reply
    // body passed along inside an object would show up too.
    const printed = JSON.stringify(log.mock.calls);
    expect(printed).toContain('status 500');
    expect(printed).not.toContain('a@b.c');
    log.mockRestore();
  });
});
