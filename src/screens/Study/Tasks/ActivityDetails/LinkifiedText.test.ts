/*
 * Checks how splitLinks cuts a text into plain and link parts, one sample text per row.
 */
import { splitLinks } from './LinkifiedText';

describe('splitLinks', () => {
  it.each([
    ['More at https://veloma.example/history.', ['More at ', 'https://veloma.example/history', '.']],
    ['(see www.veloma.example/faq)', ['(see ', 'https://www.veloma.example/faq', ')']],
    ['Join: http://meet.example/r?a=1&b=2, then wait', ['Join: ', 'http://meet.example/r?a=1&b=2', ', then wait']],
    ['No links here', ['No links here']],
    ['javascript:alert(1) stays text', ['javascript:alert(1) stays text']],
  ])('%s', (text, parts) => {
    expect(splitLinks(text).map((part) => part.href ?? part.text)).toEqual(parts);
  });
});
