import qs from 'qs';

import { IMAGE_TYPE } from './fileNames';
import { encodeQuery, type Query } from './queryString';

const page = { size: 20, page: 1 };

// The queries the app sends (paged lists, a tab's status filter, a picture's size), then the values a caller
// might pass: each must read exactly as the query library the client used before wrote it.
const cases: [string, Query | undefined][] = [
  ['no query', undefined],
  ['empty query', {}],
  ['a paged list', page],
  ['a later page', { size: 20, page: 12 }],
  ['the active reminders', { size: 20, status: 'Active', page: 2 }],
  ['the other reminders', { size: 20, status: 'NotActive', page: 1 }],
  ...Object.values(IMAGE_TYPE).map((imageType): [string, Query] => [`a ${imageType} picture`, { imageType }]),
  ['reserved and non-ASCII characters', { 'q y': "!'()*~-._ é/?&=#+ %€😀", [`a&b=c`]: 'x' }],
  ['empty, null and left-out values', { empty: '', none: null, missing: undefined, call: () => 1 }],
  ['numbers and flags', { zero: 0, negative: -1.5, large: 1.5e21, nan: NaN, yes: true, no: false }],
  ['a repeated key', { status: ['Active', 'NotActive'], none: [], mixed: [1, null, undefined, 'x'] }],
  ['a date', { from: new Date(Date.UTC(2027, 0, 4, 5, 6, 7)) }],
  ['nested records', { filter: { zone: 'UTC', ids: [1, 2], deep: { on: true } }, list: [{ id: 3 }] }],
];

test.each(cases)('%s is encoded as before', (_, query) => {
  const before = query ? qs.stringify(query, { arrayFormat: 'repeat', addQueryPrefix: true }) : '';
  expect(encodeQuery(query)).toBe(before);
});
