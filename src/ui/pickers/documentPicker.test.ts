/*
 * Tests the document launcher against a mocked system picker, covering a picked file, a cancel and
 * a failure. The mock also notes the app state while the picker is open, and each case then checks
 * that the app is back in the foreground.
 */
import * as DocumentPicker from 'expo-document-picker';

import { activityDateService } from '../../core/session/activityDateService';
import { appStateStore } from '../../core/session/appStateStore';
import { DOCUMENT_TYPES, launchDocumentsLibrary } from './documentPicker';

/**
 * `jest.mocked` only changes the type; the picker function must already be a mock.
 */
const getDocument = jest.mocked(DocumentPicker.getDocumentAsync);
jest.spyOn(console, 'log').mockImplementation(() => undefined);
// A closed picker restarts the activity stamp.
afterEach(() => activityDateService.clearInterval());

const file = {
  uri: 'file:///tmp/report.pdf',
  name: 'report.pdf',
  mimeType: 'application/pdf',
  size: 1200,
  lastModified: 1,
};

describe('launchDocumentsLibrary', () => {
  it('hands back the picked file with its type, from images, Word and PDF, while the app counts as away', async () => {
    let away: boolean | undefined;
    getDocument.mockImplementationOnce(async () => {
      // Read inside the mock because the launcher restores the foreground state before its promise
      // resolves, so a later check would miss the change.
      away = appStateStore.isBackground;
      return { canceled: false, assets: [file] };
    });
    // The file's `mimeType` stays and is repeated under `type`.
    await expect(launchDocumentsLibrary()).resolves.toEqual({ ...file, type: 'application/pdf' });
    expect(getDocument).toHaveBeenCalledWith(expect.objectContaining({ type: DOCUMENT_TYPES, multiple: false }));
    expect(away).toBe(true);
    expect(appStateStore.isForeground).toBe(true);
  });

  it.each([
    ['a cancel', async () => ({ canceled: true as const, assets: null })],
    [
      'a failure',
      async () => {
        throw new Error('picker gone');
      },
    ],
  ])('%s yields nothing', async (_c, answer) => {
    // A cancel ends like a failure: the launcher throws on the absent asset and its own `catch`
    // turns that into `undefined`.
    getDocument.mockImplementationOnce(answer);
    await expect(launchDocumentsLibrary({ type: 'application/pdf' })).resolves.toBeUndefined();
    expect(appStateStore.isForeground).toBe(true);
  });
});
