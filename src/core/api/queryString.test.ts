import { encodeQuery } from './queryString';

describe('encodeQuery', () => {
  // The addresses the server has always received for these queries.
  it.each([
    [undefined, ''],
    [{}, ''],
    [{ size: 20, page: 0 }, '?size=20&page=0'],
    [{ status: undefined, page: 1 }, '?page=1'],
    [{ a: null }, '?a='],
    [{ q: "a b&c=d/é!'()*~._-" }, '?q=a%20b%26c%3Dd%2F%C3%A9%21%27%28%29%2A~._-'],
    [{ 'k y': 'v' }, '?k%20y=v'],
    [{ e: '😀' }, '?e=%F0%9F%98%80'],
    [{ ids: [1, 2, 3] }, '?ids=1&ids=2&ids=3'],
    [{ ids: [] }, ''],
    [{ ids: [1, null, undefined, 'x y'] }, '?ids=1&ids=&ids=x%20y'],
    [{ flag: true, no: false, n: NaN }, '?flag=true&no=false&n=NaN'],
    [{ at: new Date(Date.UTC(2026, 2, 29, 1, 30)) }, '?at=2026-03-29T01%3A30%3A00.000Z'],
    [{ filter: { type: [1, 2], name: 'x' } }, '?filter%5Btype%5D=1&filter%5Btype%5D=2&filter%5Bname%5D=x'],
  ])('%j → %s', (query, expected) => {
    expect(encodeQuery(query)).toBe(expected);
  });

  it('sends half an emoji as a replacement character instead of throwing', () => {
    expect(encodeQuery({ q: 'a\ud83d' })).toBe('?q=a%EF%BF%BD');
    expect(encodeQuery({ q: '\ude00b' })).toBe('?q=%EF%BF%BDb');
  });
});
