/*
 * Pins the three outcomes of reading an account reply: silent end, refusal with a toast, and
 * acceptance. The service is a bare spy object, so the toast calls are the only side effect
 * observed.
 */
import { vi } from 'vitest';
import { acceptedReply } from './replies';

describe('account replies', () => {
  it.each([
    ['JSON null', null, true],
    ['a list', [1, 2], true],
    ['a text', 'ok', false],
  ])('%s ends the request without a toast', (_label, reply, english) => {
    const service = { ToastMessage: vi.fn() };
    expect(acceptedReply(service, reply, english, 'हिंदी')).toBeNull();
    expect(service.ToastMessage).not.toHaveBeenCalled();
  });

  // A refusal without a message still raises a toast, with empty text, in English; outside English
  // the server's message is ignored.
  it.each([
    [{ error: true, msg: 'Refused' }, true, 'Refused'],
    [{ error: 1 }, true, ''],
    [{ error: 'yes', msg: 'Refused' }, false, 'हिंदी'],
  ])('the refusal %j (English: %s) ends the request with the toast %j', (reply, english, text) => {
    const service = { ToastMessage: vi.fn() };
    expect(acceptedReply(service, reply, english, 'हिंदी')).toBeNull();
    expect(service.ToastMessage.mock.calls).toEqual([[text, 4000, 'top']]);
  });

  it.each([[{ error: false, msg: 'Done' }], [{ error: 0 }], [{ error: '' }], [{ msg: 'no error field' }]])(
    'the accepted reply %j is answered as it came, without a toast',
    (reply) => {
      const service = { ToastMessage: vi.fn() };
      // Identity is checked, so the reply must be passed on uncopied.
      expect(acceptedReply(service, reply, true, 'हिंदी')).toBe(reply);
      expect(service.ToastMessage).not.toHaveBeenCalled();
    },
  );
});
