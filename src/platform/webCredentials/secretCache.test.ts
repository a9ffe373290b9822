import { secretCache } from './secretCache';

type Cache = ReturnType<typeof secretCache>;

describe("the page's memory of opened secrets", () => {
  it('keeps what a read found, an absent secret included', () => {
    const cache = secretCache();
    expect(cache.get('serverPW')).toBeUndefined();
    cache.reading('serverPW')('Harbor#Db2026');
    cache.reading('savedPassword')(null);
    expect([cache.get('serverPW'), cache.get('savedPassword')]).toEqual(['Harbor#Db2026', null]);
  });

  it.each<[string, (cache: Cache) => void]>([
    ["this tab's save", (cache) => cache.changed('serverPW', 'Summit#Db2027')],
    ["this tab's removal of another secret", (cache) => cache.changed('savedPassword', null)],
    ["another tab's change", (cache) => cache.forget('savedPassword')],
    ['cleared site data', (cache) => cache.forgetAll()],
  ])('does not keep what a read found once %s overtook it', (_case, overtake) => {
    const cache = secretCache();
    const keep = cache.reading('serverPW');
    overtake(cache);
    const before = cache.get('serverPW');
    keep('Harbor#Db2026');
    expect(cache.get('serverPW')).toBe(before);
  });

  it("forgets a secret that another tab changed, and all of them when the site's data goes", () => {
    const cache = secretCache();
    cache.changed('serverPW', 'Harbor#Db2026');
    cache.changed('savedPassword', '1234');
    cache.forget('serverPW');
    expect([cache.get('serverPW'), cache.get('savedPassword')]).toEqual([undefined, '1234']);
    cache.forgetAll();
    expect(cache.get('savedPassword')).toBeUndefined();
  });
});
