/*
 * Pins down the small list, text and timing helpers with tables of inputs and exact results. The
 * HTML cases concentrate on markup that a simple tag-stripping pattern would get wrong, and on
 * where spaces end up. The debounce tests move a fake clock by hand, so they check the exact
 * millisecond without waiting.
 */
import { debounce, extractHTMLContent, formattingMinutesToHours, htmlTextRuns, pluralize, uniqueArray } from './utils';

describe('uniqueArray', () => {
  it('keeps the first occurrence of each value, in order', () => {
    // The 0 in the list also shows that falsy values are kept.
    expect(uniqueArray([0, 12, 8, 0, 1, 12])).toEqual([0, 12, 8, 1]);
  });

  it('treats equal-looking objects as different and the same object as one', () => {
    const a = { id: 1 };
    // The middle element is a separate object with the same content, so it stays, while the second
    // mention of the first object goes.
    const list = uniqueArray([a, { id: 1 }, a]);
    expect(list).toHaveLength(2);
    expect(list[0]).toBe(a);
  });

  it('returns a new list', () => {
    const list = [1, 2];
    // Holds even when there is nothing to remove, so a caller can change the result without
    // touching its input.
    expect(uniqueArray(list)).not.toBe(list);
  });
});

describe('pluralize', () => {
  // Only a count of exactly 1 is singular, so 0 and -1 take the plural. The last three words cover
  // y after a consonant, an x ending and an irregular noun.
  it.each([
    ['day', 1, 'day'],
    ['day', 0, 'days'],
    ['day', 3, 'days'],
    ['day', -1, 'days'],
    ['category', 2, 'categories'],
    ['box', 2, 'boxes'],
    ['person', 2, 'people'],
  ])('%s × %d → %s', (word, count, expected) => {
    expect(pluralize(word, count)).toBe(expected);
  });
});

describe('extractHTMLContent', () => {
  // A > inside a quoted attribute, a comment or a script must not end the tag early, and a lone <
  // before a space stays text. The non-breaking space counts as white space, so it merges with the
  // blank before it.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['<p>Two <strong>boxes</strong> of test strips</p>', 'Two boxes of test strips'],
    ['<p>First</p><p>Second<br>line</p>', 'First Second line'],
    ['Fish &amp; chips &lt;3 &#39;ok&#39; &#x2013; &nbsp;done', "Fish & chips <3 'ok' – done"],
    ['<script>alert(1)</script><style>p{}</style>Text', 'Text'],
    ['&bogus; stays', '&bogus; stays'],
    ['<a title="a>b">x</a>', 'x'],
    ["<img alt='1 > 0'>after <!-- a > b --> end", 'after end'],
    ['<p>a</p><script>if (a > b) document.write("<p>x</p>")</script>b', 'a b'],
    ['Less than 3 < 4 and <b>bold', 'Less than 3 < 4 and bold'],
  ])('%j → %j', (html, expected) => {
    expect(extractHTMLContent(html)).toBe(expected);
  });
});

describe('debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The first call would fire at 500 ms. The second, at 400, cancels it and sets 900, so nothing
  // has run at 899 and the next millisecond triggers the single run.
  it('runs once, waitMs after the last call of a burst', () => {
    const fn = jest.fn();
    const debounced = debounce(fn, 500);
    debounced();
    jest.advanceTimersByTime(400);
    debounced();
    jest.advanceTimersByTime(499);
    expect(fn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('runs again for a call after the previous run', () => {
    const fn = jest.fn();
    const debounced = debounce(fn, 1000);
    debounced();
    jest.advanceTimersByTime(1000);
    debounced();
    jest.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledTimes(2);
  });
});

describe('formattingMinutesToHours', () => {
  // The offset is subtracted: 22:00 with -5 is 1320 + 300 = 1620 minutes, which wraps to 180, or
  // 03:00 AM. With 60 minutes and 3 the result is -120, which wraps to 1320, or 10:00 PM.
  it.each([
    [0, 0, '12:00 AM'],
    [9 * 60, 0, '09:00 AM'],
    [12 * 60 + 30, 0, '12:30 PM'],
    [23 * 60 + 59, 0, '11:59 PM'],
    // A New York provider's 9:00 shown in UTC: offset −5 − 0.
    [9 * 60, -5, '02:00 PM'],
    // A UTC provider's 9:00 shown in Kolkata: offset 0 − 5.5.
    [9 * 60, -5.5, '02:30 PM'],
    // Across midnight in both directions.
    [22 * 60, -5, '03:00 AM'],
    [60, 3, '10:00 PM'],
    [24 * 60, 0, '12:00 AM'],
  ])('%d min, offset %d h → %s', (minutes, offset, expected) => {
    expect(formattingMinutesToHours(minutes, offset)).toBe(expected);
  });
});

describe('htmlTextRuns', () => {
  // A space between two runs starts the second.
  const run = (text: string, marks: Partial<{ bold: boolean; link: boolean }> = {}) => ({
    text,
    bold: false,
    link: false,
    ...marks,
  });
  // Text with equal marks joins into one run, even across a break. A leading space is dropped when
  // no text comes before it, and a trailing one moves to the next run, as in the "spaced" row.
  it.each([
    ['', []],
    [
      'Your <b>Week 4 clinic visit</b> is coming up.',
      [run('Your'), run(' Week 4 clinic visit', { bold: true }), run(' is coming up.')],
    ],
    // Paragraphs and breaks run on as one paragraph.
    [
      '<p>First <strong>one</strong></p>\n<p>Second<br>line</p>',
      [run('First'), run(' one', { bold: true }), run(' Second line')],
    ],
    [
      'See <a href="https://x.example"><b>the  site</b></a>',
      [run('See'), run(' the site', { bold: true, link: true })],
    ],
    ['<b> spaced </b> out', [run('spaced', { bold: true }), run(' out')]],
    ['<style>b{}</style><b>only</b>', [run('only', { bold: true })]],
  ])('%j', (html, expected) => {
    expect(htmlTextRuns(html)).toEqual(expected);
  });
});
