import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { fields, provideTestApp } from '../../testing/fakes';
import { ApiProvider, isApiError, isReplyObject } from './api.provider';
import { FormdataPipe } from './formdata.pipe';

describe('ApiProvider', () => {
  let api: ApiProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    provideTestApp();
    api = TestBed.inject(ApiProvider);
    http = TestBed.inject(HttpTestingController);
  });

  it('posts the form body to the base address plus the path and resolves with the reply', async () => {
    expect(api.Url.endsWith('/')).toBe(true);
    const result = api.PostMethod('api/blogs', new FormdataPipe().transform({ lang_type: 'hindi', start: 0 }));
    const req = http.expectOne(api.Url + 'api/blogs');
    expect(req.request.method).toBe('POST');
    expect(fields(req.request.body)).toEqual([
      ['lang_type', 'hindi'],
      ['start', '0'],
    ]);
    expect(req.request.headers.keys()).toEqual([]);
    req.flush({ blogs: [], image_dir: 'img/blog/' });
    expect(await result).toEqual({ blogs: [], image_dir: 'img/blog/' });
  });

  it('sends a GET path exactly as given', async () => {
    const result = api.GetMethod('api/fillStatewiseDistrict?state_id=3');
    http.expectOne(api.Url + 'api/fillStatewiseDistrict?state_id=3').flush({ districts: [] });
    expect(await result).toEqual({ districts: [] });
  });

  it.each([
    ['an error status', (r: any) => r.flush({ msg: 'x' }, { status: 500, statusText: 'Server Error' })],
    ['no connection', (r: any) => r.error(new ProgressEvent('error'))],
  ])('fails on %s', async (_label, answer) => {
    const result = api.PostMethod('api/news', new FormData());
    answer(http.expectOne(api.Url + 'api/news'));
    await expect(result).rejects.toBeTruthy();
  });

  afterEach(() => http.verify());
});

describe('reply tests', () => {
  it.each([
    [{ error: false }, false],
    [{ error: 0 }, false],
    [{ error: '' }, false],
    [{ error: null }, false],
    [{}, false],
    [{ error: true }, true],
    [{ error: 1 }, true],
    [{ error: 'yes' }, true],
  ])('%j counts as a failure: %s', (reply, failed) => {
    expect(isApiError(reply)).toBe(failed);
  });

  it.each([
    [{}, true],
    [null, false],
    [[1], false],
    [3, false],
    ['text', false],
  ])('%j is a reply object: %s', (reply, ok) => {
    expect(isReplyObject(reply)).toBe(ok);
  });
});
