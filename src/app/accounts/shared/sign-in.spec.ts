import { vi } from 'vitest';
import { requestLogin, signedInUser } from './sign-in';

describe('sign-in replies', () => {
  it.each([
    [{ user_details: { id: 3, name: 'A' } }, { id: 3, name: 'A' }],
    [{ user_details: null }, null],
    [{ user_details: [1] }, null],
    [{ user_details: 'x' }, null],
    [{}, null],
  ])('signedInUser(%j) is %j, logging a reply without the record', (reply, expected) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      expect(signedInUser(reply)).toEqual(expected);
      const logged = log.mock.calls.filter(([context]) => context === 'Sign-in reply without user_details');
      expect(logged).toEqual(expected ? [] : [['Sign-in reply without user_details', reply]]);
    } finally {
      log.mockRestore();
    }
  });

  it('requestLogin posts the e-mail then the password to api/loginuser and answers the reply', async () => {
    const reply = { error: false };
    const api = { PostMethod: vi.fn(async () => reply) };
    await expect(requestLogin(api, 'a@b.c', 'secret')).resolves.toBe(reply);
    expect(api.PostMethod).toHaveBeenCalledTimes(1);
    const [path, body] = api.PostMethod.mock.calls[0] as unknown as [string, FormData];
    expect(path).toBe('api/loginuser');
    expect([...body.entries()]).toEqual([
      ['email', 'a@b.c'],
      ['password', 'secret'],
    ]);
  });
});
