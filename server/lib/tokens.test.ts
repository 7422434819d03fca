import { TokenStore } from './tokens.ts';

describe('token store', () => {
  it('drops expired entries: after their lifetime only the live ones stay', () => {
    let clock = 0;
    const store = new TokenStore({ accessTtlSeconds: 60, refreshTtlSeconds: 600, now: () => clock });
    for (let i = 0; i < 100; i++) store.issue({ accountId: 1 });
    expect(store.size).toBe(200);

    clock += 120 * 1000; // the access tokens have expired, the refresh tokens live on
    const live = store.issue({ accountId: 2 });
    expect(store.size).toBe(102);

    clock += 1000 * 1000; // everything issued so far has expired
    store.issue({ accountId: 3 });
    expect(store.size).toBe(2);
    expect(store.renew(live.refreshToken)).toBeUndefined();
  });
});
