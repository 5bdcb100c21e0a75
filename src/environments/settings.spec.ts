import { settings } from './settings';

/** Every text in a settings value, with the path of keys that leads to it. */
function texts(value: unknown, path = ''): [string, string][] {
  if (typeof value === 'string') return [[path, value]];
  if (Array.isArray(value)) return value.flatMap((v, i) => texts(v, `${path}[${i}]`));
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([k, v]) => texts(v, path ? `${path}.${k}` : k));
  }
  return [];
}

describe('production settings', () => {
  // Android and iOS refuse plain http by default, and the relay's query carries a token.
  it('hold no plain-http address', () => {
    const plain = texts(settings).filter(([, v]) => /^\s*http:/i.test(v) || /^\s*\/\//.test(v));
    expect(plain).toEqual([]);
  });

  it('name the content server and the relay by https', () => {
    expect(settings.serverUrl).toMatch(/^https:\/\/[^/]+\/$/);
    expect(settings.relayUrl).toMatch(/^https:\/\/[^/]+\//);
  });
});
