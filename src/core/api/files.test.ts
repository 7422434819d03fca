/*
 * Runs document downloads against a local test server and an in-memory file system, and looks at
 * which files are left afterwards. A test usually puts files straight into the map, calls
 * downloadFile, and compares the returned path, the names in the documents folder and the stored
 * bytes. The server is shared by all tests, while files, folders and the session are reset before
 * each one. Single failures are injected by rejecting one mocked file-system call or by asking the
 * server for a fault.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { authorizeAs, startTestServer, type TestServer } from '../../../test/server';
import { apiClient } from './apiClient';
import {
  checkFileNameToNamesCollision,
  documentsFolder,
  downloadFile,
  eliminateNameCollision,
  getFullFilePath,
  toPlainFileName,
} from './files';

// The in-memory file system of test/setup.ts.
const files = (FileSystem as unknown as { __files: Map<string, Uint8Array> }).__files;
/**
 * The library's types do not know this set, hence the cast. It holds the same object the mock
 * uses, so clearing it resets the file system.
 */
const folders = (FileSystem as unknown as { __folders: Set<string> }).__folders;

/**
 * A missing path decodes to an empty string instead of throwing, so a lost file shows up as a
 * failed text comparison.
 */
const text = (path: string) => new TextDecoder().decode(files.get(path));
/**
 * Writes to the map directly, past the code under test and without creating the folder.
 */
const put = (name: string, content: string) =>
  files.set(`${documentsFolder}/${name}`, new TextEncoder().encode(content));
/**
 * The added 1 skips the slash after the folder, leaving bare file names.
 */
const documentNames = () =>
  [...files.keys()]
    .filter((path) => path.startsWith(`${documentsFolder}/`))
    .map((path) => path.slice(documentsFolder.length + 1));

/**
 * Searches the whole file system, since a temporary file need not lie in the documents folder.
 */
const temporaryFiles = () => [...files.keys()].filter((path) => path.endsWith('.part'));

// Seeded documents of participation 1001 (account 1) and, for the foreign one, of participation 1201.
const CONSENT = { id: 5001, name: 'Informed consent.pdf' };
const REPORT = { id: 5004, name: 'report.pdf' };
const INSURANCE_CARD = { id: 5003, name: 'Insurance card.png' };
const FOREIGN = { id: 5101, name: 'Visit summary.pdf' };

const path = (id: number) => `/mobile/document/${id}/download`;

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// The session is set again each time because one test below signs in without a participant, which
// would otherwise carry over.
beforeEach(() => {
  files.clear();
  folders.clear();
  authorizeAs(server, { accountId: 1, participantId: 1001 });
});

describe('downloadFile', () => {
  it('saves a document into the VELOMA folder, creating it', async () => {
    const saved = await downloadFile(path(CONSENT.id), CONSENT.name, false);
    expect(saved).toBe(`${documentsFolder}/Informed consent.pdf`);
    expect(documentsFolder.endsWith('/VELOMA')).toBe(true);
    expect(folders.has(documentsFolder)).toBe(true);
    // The opening and closing marks of a PDF are both checked, so a file cut short at either end
    // fails.
    expect(text(saved!)).toMatch(/^%PDF-1\.4/);
    expect(text(saved!)).toMatch(/%%EOF\n$/);
  });

  it('saves a picture byte for byte', async () => {
    const saved = await downloadFile(path(INSURANCE_CARD.id), INSURANCE_CARD.name, true);
    // Compared as numbers because 0x89 cannot start a UTF-8 character and would be lost in
    // decoding to text.
    expect([...files.get(saved!)!.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('keeps both under the next free number', async () => {
    put('report.pdf', 'first');
    put('report(1).pdf', 'second');
    const saved = await downloadFile(path(REPORT.id), REPORT.name, true);
    expect(saved).toBe(`${documentsFolder}/report(2).pdf`);
    expect(text(`${documentsFolder}/report.pdf`)).toBe('first');
    expect(text(`${documentsFolder}/report(1).pdf`)).toBe('second');
  });

  // None of the three files exists when the searches begin, so looking at existing files alone
  // could give all of them report(1).pdf. A name must count as taken from the moment it is chosen.
  it('keeps both for downloads of one name at once: each gets its own free name', async () => {
    put('report.pdf', 'first');
    const saved = await Promise.all([1, 2, 3].map(() => downloadFile(path(REPORT.id), REPORT.name, true)));
    // Sorted because it does not matter which of the calls gets which number.
    expect(saved.sort()).toEqual(
      ['report(1).pdf', 'report(2).pdf', 'report(3).pdf'].map((name) => `${documentsFolder}/${name}`),
    );
    expect(text(`${documentsFolder}/report.pdf`)).toBe('first');
    // The names are free again once the downloads are done.
    await expect(checkFileNameToNamesCollision('report(4).pdf', documentsFolder)).resolves.toBe(
      `${documentsFolder}/report(4).pdf`,
    );
  });

  it('overwrites the existing file without keep both', async () => {
    put('report.pdf', 'old');
    const saved = await downloadFile(path(REPORT.id), REPORT.name, false);
    expect(saved).toBe(`${documentsFolder}/report.pdf`);
    expect(text(saved!)).toMatch(/^%PDF/);
    expect(documentNames()).toEqual(['report.pdf']);
  });

  it.each([
    ['another participant’s document', FOREIGN.id, undefined],
    ['a server error', REPORT.id, { path: path(REPORT.id), status: 500 }],
  ])('on %s yields nothing, leaves the existing file untouched and no temporary file', async (_label, id, fault) => {
    // The fault is asked for once only, so it does not reach the requests of later tests.
    if (fault) server.fault({ ...fault, times: 1 });
    put('report.pdf', 'mine');
    const before = [...files.keys()];
    await expect(downloadFile(path(id), 'report.pdf', false)).resolves.toBeUndefined();
    expect(text(`${documentsFolder}/report.pdf`)).toBe('mine');
    // The full list of paths is compared, so a leftover anywhere in the file system fails, not
    // just one among the documents.
    expect([...files.keys()]).toEqual(before);
  });

  it('fails the call when the transfer itself fails', async () => {
    // A broken transfer rejects, unlike a refusal or error answer from the server, which resolves
    // to undefined. Callers have to handle both outcomes.
    jest.mocked(FileSystem.downloadAsync).mockRejectedValueOnce(new Error('The network connection was lost.'));
    put('report.pdf', 'mine');
    await expect(downloadFile(path(REPORT.id), REPORT.name, false)).rejects.toThrow('network connection');
    expect(documentNames()).toEqual(['report.pdf']);
    expect(text(`${documentsFolder}/report.pdf`)).toBe('mine');
  });

  it.each([253, 255, 260])(
    'saves a name of %d bytes within the limit, keeps both without overflowing, and leaves no temporary file',
    async (total) => {
      // For 260 bytes this is one "a", 85 three-byte characters and ".pdf": 1 + 255 + 4.
      const name = `${'a'.repeat((total - 4) % 3)}${'字'.repeat(Math.floor((total - 4) / 3))}.pdf`;
      expect(new TextEncoder().encode(name).length).toBe(total);
      // Awaited one after another, so each save sees the file before it. The 253-byte name is
      // saved whole, but (1) would make it 256, so the base drops from 83 characters to 82.
      const saved = [
        await downloadFile(path(REPORT.id), name, false),
        await downloadFile(path(REPORT.id), name, true),
        await downloadFile(path(REPORT.id), name, true),
      ];
      const names = saved.map((file) => file!.slice(documentsFolder.length + 1));
      expect(documentNames().sort()).toEqual([...names].sort());
      expect(new Set(names).size).toBe(3);
      for (const saved of names) expect(new TextEncoder().encode(saved).length).toBeLessThanOrEqual(255);
      expect(names[1].endsWith('(1).pdf')).toBe(true);
      expect(names[2].endsWith('(2).pdf')).toBe(true);
      // The lookup starts from the raw server name and must shorten it just as the save did, or a
      // saved document would not be found again.
      expect(getFullFilePath(name)).toBe(saved[0]);
      expect(temporaryFiles()).toEqual([]);
    },
  );

  it('removes its temporary file when the download cannot be put in place', async () => {
    // The transfer succeeds here and only the move fails, so the downloaded bytes already exist
    // and have to be cleared away.
    jest.mocked(FileSystem.moveAsync).mockRejectedValueOnce(new Error('No space left on device'));
    put('report.pdf', 'mine');
    await expect(downloadFile(path(REPORT.id), REPORT.name, false)).rejects.toThrow('No space');
    expect(temporaryFiles()).toEqual([]);
  });

  it.each([
    ['../x', 'x'],
    ['../../outside.pdf', 'outside.pdf'],
    ['a/b', 'a_b'],
    ['', 'document'],
  ])('a server name %j is saved inside the folder as %j', async (name, plain) => {
    const saved = await downloadFile(path(REPORT.id), name, true);
    // The folder starts empty, so even with keep both the plain name is free and gets no counter.
    expect(saved).toBe(`${documentsFolder}/${plain}`);
    expect(getFullFilePath(name)).toBe(saved);
    expect(documentNames()).toEqual([plain]);
  });
});

describe('keep both of a long name', () => {
  // Every existence check is counted; a search that never ends is stopped here instead of hanging the run.
  const check = jest.mocked(FileSystem.getInfoAsync);
  // Taken before any test replaces it, so that counted checks can still ask the in-memory file
  // system and afterEach can put it back.
  const real = check.getMockImplementation()!;
  // The count is returned inside an object, so a test can read its final value after the search is
  // over.
  const countChecks = (isTaken?: (uri: string) => boolean) => {
    const counted = { checks: 0 };
    check.mockImplementation(async (uri, options) => {
      counted.checks += 1;
      // A loop that awaits nothing but settled promises never lets timers run, so the test timeout
      // could not end it; throwing from the check does.
      if (counted.checks > 20000) throw new Error('the search for a free name does not end');
      return isTaken?.(uri)
        ? { exists: true, isDirectory: false, uri, size: 1, modificationTime: 0 }
        : real(uri, options);
    });
    return counted;
  };
  afterEach(() => check.mockImplementation(real));

  it.each(['a', 'é', 'Я', '字', '🙂'])(
    'of "%s" with a long text after its dot saves under a third name when the first two are taken',
    async (unit) => {
      const name = `${unit.repeat(20)}.${unit.repeat(300)}`;
      const first = toPlainFileName(name);
      // With "字" the first name is 253 bytes and adding (1) would make 256, so the counter goes to
      // the very end, after the dot. The next search must count on from there to (2) rather than
      // offer the same name again.
      const second = eliminateNameCollision(first);
      put(first, 'one');
      put(second, 'two');
      countChecks();
      const saved = (await downloadFile(path(REPORT.id), name, true))!.slice(documentsFolder.length + 1);
      expect([first, second]).not.toContain(saved);
      expect(new TextEncoder().encode(saved).length).toBeLessThanOrEqual(255);
      expect(documentNames().sort()).toEqual([first, second, saved].sort());
      expect(text(`${documentsFolder}/${saved}`)).toMatch(/^%PDF/);
    },
  );

  it.each([
    ['a short name', 'report.pdf'],
    ['a long name with a long text after its dot', `${'字'.repeat(20)}.${'字'.repeat(300)}`],
    ['a long name without a dot', '🙂'.repeat(300)],
  ])('of %s fails after a bounded search when every candidate is taken, downloading nothing', async (_case, name) => {
    // The trailing slash limits the answer "taken" to paths inside the folder; the folder itself
    // is still looked up normally.
    const counted = countChecks((uri) => uri.startsWith(`${documentsFolder}/`));
    // Clearing forgets the calls of earlier tests but keeps the mock's behaviour, so the last
    // check on it concerns this download alone.
    const transfer = jest.mocked(FileSystem.downloadAsync).mockClear();
    await expect(downloadFile(path(REPORT.id), name, true)).rejects.toThrow('No free file name');
    // Far below the cap of 20000, which shows that the search gave up by its own limit.
    expect(counted.checks).toBeLessThan(2000);
    expect(transfer).not.toHaveBeenCalled();
    expect(temporaryFiles()).toEqual([]);
  });
});

describe('checkFileNameToNamesCollision', () => {
  it('tries the candidates one after another until one is free', async () => {
    // Without an extension each counter is appended, and the number comes from the first one:
    // notes(1) and notes(1)(2) both add (2).
    put('notes', 'a');
    put('notes(1)', 'b');
    put('notes(1)(2)', 'c');
    await expect(checkFileNameToNamesCollision('notes', documentsFolder)).resolves.toBe(
      `${documentsFolder}/notes(1)(2)(2)`,
    );
  });
});

describe('document bytes on the stand-in server', () => {
  it('come with the file name in the content disposition', async () => {
    const answer = await apiClient.getBlob(path(CONSENT.id));
    expect(answer.blob?.type).toBe('application/pdf');
    expect(answer.contentDisposition).toContain('filename="Informed consent.pdf"');
  });

  it('need a study session', async () => {
    // An account without a participant is signed in but has no study session. The blob request
    // then resolves to an empty object rather than rejecting, and downloadFile turns that into
    // undefined.
    authorizeAs(server, { accountId: 1 });
    await expect(apiClient.getBlob(path(CONSENT.id))).resolves.toEqual({});
    await expect(downloadFile(path(CONSENT.id), CONSENT.name, false)).resolves.toBeUndefined();
  });
});
