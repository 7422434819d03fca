/*
 * Checks the naming rules for documents and pictures with tables of input and expected output, and
 * the turning of bytes into a data URL. Long names follow the path a download takes:
 * toPlainFileName shortens the name, then eliminateNameCollision is fed its own last result again
 * and again, which shows that candidates stay within the limit and do not come back. The only
 * shared state changed here is config.environment, and its test puts the old value back.
 */
import { config } from '../constants/config';
import {
  blobToData,
  eliminateNameCollision,
  getExtensionNumber,
  getFileExtension,
  getFileNameFromUri,
  getFileType,
  getFileTypeColor,
  getImageType,
  isFileImage,
  nameForImageType,
  toPlainFileName,
} from './fileNames';

describe('taken names', () => {
  // The first "(digits)" in the base is removed and its number plus one goes before the extension,
  // so a(3)b.pdf gives ab(4).pdf. Without an extension the counter is appended and nothing is
  // removed: notes(1)(2) reads the first 1 and gains another (2). The name .env is all extension
  // with an empty base, hence (1).env.
  it.each([
    ['report.pdf', 'report(1).pdf'],
    ['report(1).pdf', 'report(2).pdf'],
    ['report(9).pdf', 'report(10).pdf'],
    ['a(3)b.pdf', 'ab(4).pdf'],
    ['report(3.pdf', 'report(4).pdf'],
    ['x.pdf notes.pdf', 'x.pdf notes(1).pdf'],
    ['archive.tar.gz', 'archive.tar(1).gz'],
    ['Lab (7) results.pdf', 'Lab  results(8).pdf'],
    ['notes', 'notes(1)'],
    ['notes(1)', 'notes(1)(2)'],
    ['notes(1)(2)', 'notes(1)(2)(2)'],
    ['notes.', 'notes.(1)'],
    ['.env', '(1).env'],
  ])('%s gives way to %s', (name, next) => {
    expect(eliminateNameCollision(name)).toBe(next);
  });

  // A dot with nothing after it yields no extension, and a name without a counter counts as 0, so
  // its next candidate gets (1).
  it.each([
    ['report.pdf', '.pdf', 0],
    ['notes.', '', 0],
    ['notes', '', 0],
    ['scan(12).png', '.png', 12],
  ])('%s has extension "%s" and counter %d', (name, extension, counter) => {
    expect(getFileExtension(name)).toBe(extension);
    expect(getExtensionNumber(name)).toBe(counter);
  });
});

/**
 * Measured with the platform's encoder, independently of the byte count the tested module works
 * out for itself.
 */
const bytes = (text: string) => new TextEncoder().encode(text).length;

/** A name of exactly `total` UTF-8 bytes: ASCII padding, then `unit` repeated, then ".pdf". */
function nameOf(total: number, unit: string) {
  // For 260 bytes of "字", 256 bytes remain beside ".pdf": 85 characters take 255 and one "a" fills
  // the last byte. Padding is needed because a multi-byte unit seldom divides the space evenly.
  const count = Math.floor((total - 4) / bytes(unit));
  return `${'a'.repeat(total - 4 - count * bytes(unit))}${unit.repeat(count)}.pdf`;
}

// 1, 2, 3 and 4 bytes a character (the last two UTF-16 units), around the phone's 255-byte limit.
const LONG_NAMES = ['a', 'é', '字', '🙂'].flatMap((unit) =>
  [250, 253, 255, 256, 260].map((total) => [total, unit, nameOf(total, unit)] as const),
);

describe('names bounded to the phone’s 255-byte limit', () => {
  it.each(LONG_NAMES)(
    'a name of %d bytes of "%s" fits, keeping its start, extension and whole characters',
    (total, unit, name) => {
      const plain = toPlainFileName(name);
      // A name at or under the limit must come back unchanged, so the checks on cutting below
      // apply to 256 and 260 bytes only.
      if (total <= 255) {
        expect(plain).toBe(name);
        return;
      }
      expect(bytes(plain)).toBeLessThanOrEqual(255);
      // Only as much is cut as needed: one more character would not fit.
      expect(bytes(plain) + bytes(unit)).toBeGreaterThan(255);
      // An emoji is two UTF-16 units, and a cut between them would leave half a pair, which
      // isWellFormed reports.
      expect(plain.isWellFormed()).toBe(true);
      expect(plain.endsWith('.pdf')).toBe(true);
      // Without its last four characters, ".pdf", the result must be a prefix of the original:
      // text is cut from the end of the base, never from its start or middle.
      expect(name.startsWith(plain.slice(0, -4))).toBe(true);
    },
  );

  it.each(LONG_NAMES)(
    'keeping both of a name of %d bytes of "%s" never overflows and never repeats a name',
    (_total, _unit, name) => {
      const candidates: string[] = [];
      let candidate = toPlainFileName(name);
      // Twelve rounds cross from (9) to (10), where the counter grows by a byte. With "a" at 255
      // bytes the base shrinks to 248 letters for (1) and to 247 for (10).
      for (let counter = 1; counter <= 12; counter += 1) {
        candidate = eliminateNameCollision(candidate);
        candidates.push(candidate);
        expect(bytes(candidate)).toBeLessThanOrEqual(255);
        expect(candidate.isWellFormed()).toBe(true);
        expect(candidate.endsWith(`(${counter}).pdf`)).toBe(true);
      }
      expect(new Set(candidates).size).toBe(candidates.length);
    },
  );

  // Over the limit, with the text after the last dot too long to be a file type, or with no such dot.
  const OVERLONG = ['a', 'é', 'Я', '字', '🙂'].flatMap((unit) => [
    [unit, 'a long text after its one dot', `${unit.repeat(20)}.${unit.repeat(300)}`],
    [unit, 'a long text between dots and an extension', `report.${unit.repeat(300)}.pdf`],
    [unit, 'two dots and a long text after the last', `${unit.repeat(30)}.v2.${unit.repeat(300)}`],
    [unit, 'a dot at its end', `${unit.repeat(300)}.`],
    [unit, 'a counter and no dot', `(3)${unit.repeat(300)}`],
    [unit, 'no dot', unit.repeat(300)],
  ]);

  it.each(OVERLONG)('keeping both of a long name of "%s" with %s moves on at every step', (_unit, _case, name) => {
    const seen = new Set<string>();
    let candidate = toPlainFileName(name);
    seen.add(candidate);
    // 150 steps take the closing counter past 99, so its width changes twice. For 300 plain
    // letters without a dot, 252 letters stay before (1), 251 before (10) and 250 before (100).
    for (let step = 0; step < 150; step += 1) {
      candidate = eliminateNameCollision(candidate);
      // The set also holds the starting name, so a candidate that falls back to any earlier name
      // fails at that step.
      expect(seen.has(candidate)).toBe(false);
      seen.add(candidate);
      expect(bytes(candidate)).toBeLessThanOrEqual(255);
      expect(candidate.isWellFormed()).toBe(true);
    }
  });

  it('a long name without an extension keeps counting', () => {
    const candidates: string[] = [];
    // 90 characters take 270 bytes and are cut to 85, exactly 255, so even the first counter needs
    // room: 84 characters stay before (1).
    let candidate = toPlainFileName('字'.repeat(90));
    expect(bytes(candidate)).toBe(255);
    for (let step = 0; step < 12; step += 1) {
      candidate = eliminateNameCollision(candidate);
      candidates.push(candidate);
      expect(bytes(candidate)).toBeLessThanOrEqual(255);
    }
    expect(new Set(candidates).size).toBe(candidates.length);
  });
});

describe('names from outside become plain file names', () => {
  // Separators split the name into steps, empty, "." and ".." steps are dropped, and the rest are
  // joined with "_". The name "..." is not dropped as a step; its dots collapse to one, and a name
  // of dots alone becomes the fallback.
  it.each([
    ['../x', 'x'],
    ['../../etc/passwd', 'etc_passwd'],
    ['a/b', 'a_b'],
    ['a\\b.pdf', 'a_b.pdf'],
    ['/absolute.pdf', 'absolute.pdf'],
    ['..', 'document'],
    ['...', 'document'],
    ['', 'document'],
    ['   ', 'document'],
    ['tab\there\n.pdf', 'tabhere.pdf'],
    ['report#1?.pdf', 'report_1_.pdf'],
    ['report..pdf', 'report.pdf'],
    ['Lab (7) results.pdf', 'Lab (7) results.pdf'],
  ])('%j becomes %j', (name, plain) => {
    expect(toPlainFileName(name)).toBe(plain);
  });
});

describe('file kinds', () => {
  // Only the last two dot-separated parts are kept, so x.y.pdf loses its "x.".
  it.each([
    ['file:///tmp/images/x.y.pdf', 'y.pdf'],
    ['file:///tmp/photo', 'photo'],
    ['file:///tmp/IMG_0001.JPG', 'IMG_0001.JPG'],
  ])('getFileNameFromUri(%s) is %s', (uri, name) => {
    expect(getFileNameFromUri(uri)).toBe(name);
  });

  // An extension that already fits the type stays as written, capitals included; another is
  // replaced by the type's first one. A type outside the picture table, such as application/pdf,
  // leaves the name alone.
  it.each([
    ['IMG_0001.HEIC', 'image/jpeg', 'IMG_0001.jpg'],
    ['shot.png', 'image/jpeg', 'shot.jpg'],
    ['IMG_0002.JPG', 'image/jpeg', 'IMG_0002.JPG'],
    ['scan.jpeg', 'image/jpeg', 'scan.jpeg'],
    ['3f2a-41c0', 'image/jpeg', '3f2a-41c0.jpg'],
    ['me.crop.PNG', 'image/png', 'me.crop.PNG'],
    ['IMG_0003.HEIC', 'image/heic', 'IMG_0003.HEIC'],
    ['notes.pdf', 'application/pdf', 'notes.pdf'],
  ])('a picture named %s of type %s is sent as %s', (name, mime, sent) => {
    expect(nameForImageType(name, mime)).toBe(sent);
  });

  // PNG, JPEG and GIF have no colour entry and get the default. Without a dot the whole name
  // counts as the type, as README shows.
  it.each([
    ['scan.png', 'PNG', '#6c34ff', true],
    ['letter.docx', 'DOCX', '#34a9ff', false],
    ['report.pdf', 'PDF', '#ff3467', false],
    ['photo.JpEg', 'JPEG', '#6c34ff', true],
    ['anim.gif', 'GIF', '#6c34ff', false],
    ['README', 'README', '#6c34ff', false],
  ])('%s is of type %s, colour %s, image %s', (name, type, color, image) => {
    expect(getFileType(name)).toBe(type);
    expect(getFileTypeColor(name)).toBe(color);
    expect(isFileImage(name)).toBe(image);
  });

  // The first row holds only where isIOS is true; otherwise the same environment gives
  // MobileAndroid.
  it.each([
    ['ec2-dev', 'MobileIOS'],
    ['local', 'Original'],
  ])('in environment %s pictures are asked for as %s', (environment, imageType) => {
    const previous = config.environment;
    config.environment = environment;
    // The finally block restores the environment even when the expectation throws, so later tests
    // do not run with this row's value.
    try {
      expect(getImageType()).toBe(imageType);
    } finally {
      config.environment = previous;
    }
  });
});

describe('blobToData', () => {
  it('reads bytes as a data URL with their type', async () => {
    const data = await blobToData(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }));
    // Four bytes become eight base64 characters, the last two of them padding.
    expect(data).toBe('data:image/png;base64,iVBORw==');
  });

  it('yields nothing without bytes', async () => {
    await expect(blobToData(undefined)).resolves.toBeUndefined();
  });
});
