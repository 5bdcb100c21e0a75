import { productionSettings } from './settings.production';

/** Every text in a settings value, with the path of keys that leads to it. */
function texts(value: unknown, path = ''): [string, string][] {
  if (typeof value === 'string') return [[path, value]];
  if (Array.isArray(value)) return value.flatMap((v, i) => texts(v, `${path}[${i}]`));
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([k, v]) => texts(v, path ? `${path}.${k}` : k));
  }
  return [];
}

// Test builds use the demo settings; the production ones are read from their own file.
describe('production settings', () => {
  it('hold no plain-http address, and name the content server and the relay by https', () => {
    expect(productionSettings.production).toBe(true);
    // Android and iOS refuse plain http by default, and the relay's query carries a token.
    expect(texts(productionSettings).filter(([, v]) => /^\s*(http:|\/\/)/i.test(v))).toEqual([]);
    expect(productionSettings.serverUrl).toMatch(/^https:\/\/[^/]+\/$/);
    expect(productionSettings.relayUrl).toMatch(/^https:\/\/[^/]+\//);
  });
});
