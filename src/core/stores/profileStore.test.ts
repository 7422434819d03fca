/*
 * Runs the shared profileStore against a test server: loading and saving each profile section, the
 * photo, the e-mail change, the bit sets behind the choices and the loading flag. Most section
 * tests load a section, keep its JSON, set a fault that replaces the next answer and check that
 * the answer is either stored or refused with the old section intact. The store is reset before
 * every test, but the server runs for the whole file, so saved edits and a deleted photo carry
 * over to later tests. Faults are cleared after each test.
 */
import { inspect } from 'node:util';

import { getSnapshot } from 'mobx-state-tree';

import { DEMO_PASSWORD } from '../../../server/seed/core.ts';
import { authorizeAs, startTestServer, type TestServer } from '../../../test/server';
import { apiClient } from '../api/apiClient';
import { NetworkApiError } from '../api/errors';
import { config } from '../constants/config';
import { snackbarService, SNACKBAR_TYPE } from '../overlays/snackbarService';
import { resetAccountStores } from '../session/accountStores';
import { Address } from './models/Address';
import { AnswerCheckError } from './models/checkAnswer';
import {
  DAYS_OF_WEEK,
  fromBitSet,
  OPT_OUT_CONNECT_METHODS,
  PART_OF_DAYS,
  toBitSet,
} from './models/profileEnumerations';
import { profileStore } from './profileStore';

let server: TestServer;
let log: jest.SpyInstance;
let logError: jest.SpyInstance;
/**
 * Stands in for the mounted snackbar; the service needs just an open function to call.
 */
const snackbar = { open: jest.fn() };

/**
 * Defaults to account 1 in participation 1001; the section tests pass account 4 with participation
 * 1201 instead.
 */
const asParticipant = (participantId = 1001, accountId = 1) => authorizeAs(server, { accountId, participantId });

beforeAll(async () => {
  server = await startTestServer();
  snackbarService.setSnackbarRef(snackbar);
});
afterAll(async () => {
  snackbarService.setSnackbarRef(null);
  await server.close();
});

beforeEach(() => {
  profileStore.reset();
  snackbar.open.mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Two consoles are watched because the store reports most failures with console.log but a failed
  // photo removal with console.error.
  logError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Just the console spies are restored here. Tests that spy on apiClient or FormData restore those
// themselves at their end.
afterEach(() => {
  server.faults.clear();
  log.mockRestore();
  logError.mockRestore();
});

describe('account e-mail and push setting', () => {
  it('fetch stores the e-mail and the push setting with the account token', async () => {
    authorizeAs(server, { accountId: 1 });
    // Not awaited, so that the next line can see the loader already raised by the call itself.
    const pending = profileStore.fetch();
    expect(profileStore.isLoading).toBe(true);
    await pending;
    expect(profileStore).toMatchObject({ email: 'demo@veloma.example', pushNotification: true, isLoading: false });
  });

  it('fetch stores nothing when the second request fails', async () => {
    authorizeAs(server, { accountId: 1 });
    // The e-mail request succeeds and the push setting fails. The e-mail staying undefined shows
    // that both answers are stored together or not at all.
    server.fault({ path: '/mobile/settings/push-notification', status: 500 });
    await expect(profileStore.fetch()).rejects.toBeInstanceOf(NetworkApiError);
    expect(profileStore.email).toBeUndefined();
    expect(log).toHaveBeenCalledWith('error :>> ', expect.any(NetworkApiError));
  });

  it('the toggle sends the opposite setting, twice returns to the first value', async () => {
    authorizeAs(server, { accountId: 4 });
    await profileStore.fetch();
    // The spy records the calls and still sends them, so the server really changes and the fetch
    // at the end can confirm it.
    const put = jest.spyOn(apiClient, 'put');
    await profileStore.togglePushNotifications();
    expect(profileStore.pushNotification).toBe(false);
    await profileStore.togglePushNotifications();
    // From a stored true the first toggle sends false and the second true: the value is worked out
    // from the stored setting at each call, not remembered from the start.
    expect(put.mock.calls).toEqual([
      ['/mobile/settings/push-notification', { pushNotificationEnabled: false }],
      ['/mobile/settings/push-notification', { pushNotificationEnabled: true }],
    ]);
    put.mockRestore();
    await profileStore.fetch();
    expect(profileStore.pushNotification).toBe(true);
  });

  // The answer that tells the setting decides; one that does not tell it takes the request's success.
  it.each([
    ['the other value', false, (sent: boolean) => ({ pushNotificationEnabled: !sent })],
    ['null', false, () => ({ pushNotificationEnabled: null })],
    ['a text', false, (sent: boolean) => ({ pushNotificationEnabled: String(sent) })],
    ['the value sent', true, (sent: boolean) => ({ pushNotificationEnabled: sent })],
    ['no setting', true, () => ({})],
    ['an empty answer', true, () => ''],
  ])('a toggle answered with %s is saved: %s', async (_case, saved, body) => {
    authorizeAs(server, { accountId: 4 });
    await profileStore.fetch();
    const before = profileStore.pushNotification;
    // The fault answers in the server's place, limited to PUT. The body is built from !before, the
    // value the toggle sends: with true stored it sends false, and an answer of true, null or the
    // text "false" is refused.
    server.fault({ path: '/mobile/settings/push-notification', method: 'PUT', status: 200, body: body(!before) });
    const toggled = profileStore.togglePushNotifications();
    if (saved) await toggled;
    else await expect(toggled).rejects.toBeInstanceOf(AnswerCheckError);
    // An answer without the setting counts as success and stores the sent value; a contradicting
    // or mistyped one leaves the setting from before.
    expect(profileStore.pushNotification).toBe(saved ? !before : before);
    expect(profileStore.isLoading).toBe(false);
  });

  it('a failed toggle leaves the setting as it was and raises', async () => {
    authorizeAs(server, { accountId: 4 });
    await profileStore.fetch();
    server.fault({ path: '/mobile/settings/push-notification', method: 'PUT', status: 503 });
    await expect(profileStore.togglePushNotifications()).rejects.toBeInstanceOf(NetworkApiError);
    // The stored value is changed after the answer, not ahead of it, so a failure needs no
    // rollback.
    expect(profileStore.pushNotification).toBe(true);
    expect(profileStore.isLoading).toBe(false);
  });
});

describe('state and pronoun options', () => {
  it.each([
    ['fetchSites', '/mobile/state/list', { value: 5, label: 'Massachusetts' }],
    ['fetchPronouns', '/mobile/pronoun/list', { value: 3, label: 'They/Them' }],
  ] as const)('%s returns options without storing them; an empty list gives none', async (action, path, sample) => {
    asParticipant();
    const options = await profileStore[action]();
    // Each option is a value and label pair ready for a select, made from the list the server
    // sends.
    expect(options).toContainEqual(sample);
    server.fault({ path, status: 200, body: { items: [] } });
    await expect(profileStore[action]()).resolves.toEqual([]);
  });
});

describe('photo', () => {
  it('fetchPhoto gives the photo as a data URL', async () => {
    asParticipant(1001);
    const photo = await profileStore.fetchPhoto();
    expect(photo).toMatch(/^data:image\/png;base64,/);
    expect(profileStore.profilePhoto).toBe(photo);
  });

  it('fetchPhoto clears the earlier photo first, so a failed load leaves none', async () => {
    asParticipant(1001);
    // A photo has to be present first; otherwise its absence after the failed load would not show
    // that it was cleared.
    await profileStore.fetchPhoto();
    server.fault({ path: '/mobile/profile/photo/download', status: 404 });
    // A missing photo is an ordinary state, so the 404 is logged and turned into undefined instead
    // of being raised.
    await expect(profileStore.fetchPhoto()).resolves.toBeUndefined();
    expect(profileStore.profilePhoto).toBeUndefined();
    expect(profileStore.isLoading).toBe(false);
    expect(log).toHaveBeenCalledWith('profile image load error', expect.anything());
  });

  it.each([
    ['a wrong-shape answer', { unexpected: [1], items: 'x' }],
    ['an empty 200', ''],
  ])('fetchPhoto reads %s as no photo', async (_case, body) => {
    asParticipant(1001);
    server.fault({ path: '/mobile/profile/photo/download', status: 200, body });
    // Unlike the profile sections, the photo treats an unreadable answer as having none, since no
    // form is built from it and sent back.
    await expect(profileStore.fetchPhoto()).resolves.toBeUndefined();
    expect(profileStore.profilePhoto).toBeUndefined();
  });

  it('a failed delete keeps the photo, shows the error snackbar and is not reported as done', async () => {
    asParticipant(1001);
    await profileStore.fetchPhoto();
    const photo = profileStore.profilePhoto;
    // Makes sure there is a photo, because the check that it is unchanged would also pass with
    // undefined on both sides.
    expect(photo).toBeDefined();
    server.fault({ path: '/mobile/profile/photo', method: 'DELETE', status: 500 });
    // The outcome comes back as a boolean: the store shows the snackbar itself, so the caller gets
    // false and no error to handle.
    await expect(profileStore.deletePhoto()).resolves.toBe(false);
    expect(profileStore.profilePhoto).toBe(photo);
    expect(snackbar.open).toHaveBeenCalledWith(expect.objectContaining({ type: SNACKBAR_TYPE.ERROR }));
    expect(logError).toHaveBeenCalledWith('error', expect.anything());
  });
  // This removes the photo on the shared server for good, so a later test that needs one starts a
  // server of its own.
  it('deletePhoto clears the photo once the server has deleted it', async () => {
    asParticipant(1001);
    await profileStore.fetchPhoto();
    await expect(profileStore.deletePhoto()).resolves.toBe(true);
    expect(profileStore.profilePhoto).toBeUndefined();
    // Loading again proves that the photo is gone on the server and not merely cleared in the
    // store.
    await expect(profileStore.fetchPhoto()).resolves.toBeUndefined();
  });
});

describe('photo upload', () => {
  it('sends one "file" part named after the picked file and reports success', async () => {
    // The upload is replaced at apiClient.putFile, so nothing is sent and the test looks at the
    // form that would have been.
    const putFile = jest.spyOn(apiClient, 'putFile').mockResolvedValue(undefined);
    // The phone's FormData takes {name, type, uri} parts; Node's in tests would turn them into text.
    const append = jest.spyOn(FormData.prototype, 'append').mockImplementation(() => undefined);
    await expect(profileStore.updatePhoto({ path: 'file:///tmp/pics/me.crop.png', mime: 'image/png' })).resolves.toBe(
      true,
    );
    expect(putFile).toHaveBeenCalledWith('/mobile/profile/photo', expect.any(FormData));
    expect(append.mock.calls).toEqual([
      ['file', { name: 'crop.png', type: 'image/png', uri: 'file:///tmp/pics/me.crop.png' }],
    ]);
    append.mockRestore();
    putFile.mockRestore();
  });

  it('names a picture whose path has no extension after its type', async () => {
    const putFile = jest.spyOn(apiClient, 'putFile').mockResolvedValue(undefined);
    const append = jest.spyOn(FormData.prototype, 'append').mockImplementation(() => undefined);
    // The browser's cropped picture lives at a blob address.
    const path = 'blob:http://localhost:4306/3f2a-41c0';
    await expect(profileStore.updatePhoto({ path, mime: 'image/jpeg' })).resolves.toBe(true);
    // There is no extension to take from the path, so its last segment, 3f2a-41c0, becomes the
    // name and image/jpeg supplies .jpg. The uri stays the full blob address.
    expect(append.mock.calls).toEqual([['file', { name: '3f2a-41c0.jpg', type: 'image/jpeg', uri: path }]]);
    append.mockRestore();
    putFile.mockRestore();
  });

  it('a refused upload shows the error snackbar and is not reported as done', async () => {
    // The upload rejects with the raw answer text rather than an Error, so the store must cope
    // with a reason that has no message or name.
    const putFile = jest.spyOn(apiClient, 'putFile').mockRejectedValue('{"success":false}');
    await expect(profileStore.updatePhoto({ path: 'file:///tmp/me.png', mime: 'image/png' })).resolves.toBe(false);
    expect(snackbar.open).toHaveBeenCalledWith(expect.objectContaining({ type: SNACKBAR_TYPE.ERROR }));
    // The answer itself stays out of the log.
    expect(log).toHaveBeenCalledWith('error updatePhoto:>> ', 'PUT /mobile/profile/photo refused');
    expect(profileStore.isLoading).toBe(false);
    putFile.mockRestore();
  });
});

describe('profile sections', () => {
  beforeEach(() => {
    // Each section test starts as participation 1201 of account 4, whose records differ from those
    // of 1001.
    asParticipant(1201, 4);
  });

  it('personal data: saved edits come back and are stored', async () => {
    const loaded = await profileStore.fetchMainInfo();
    expect(loaded).toMatchObject({ firstName: 'Robin', lastName: 'Chen', siteName: 'Pacific Cardiology, Seattle' });
    expect(profileStore.fullName).toBe('Robin Chen');
    // The loaded record is spread in because the editor sends the whole section. The pronoun goes
    // out as the id 2 and comes back as the text She/Her.
    await profileStore.updateMainInfo({ ...loaded, firstName: 'Rob', pronounsId: 2, dateOfBirth: '1990-01-31' });
    expect(profileStore.info).toMatchObject({ firstName: 'Rob', pronouns: 'She/Her', dateOfBirth: '1990-01-31' });
  });

  it('addresses: the chosen state travels as stateId, and no shippingAddress means the same address', async () => {
    const loaded = await profileStore.fetchAddresses();
    // The state is sent as a flat stateId but returned as a nested record, so 8 is checked through
    // the name Washington.
    await profileStore.updateAddresses({ address: { ...loaded.address, stateId: 8 } });
    expect(profileStore.addresses?.address?.state?.name).toBe('Washington');
    expect(profileStore.addresses?.shippingAddress).toBeUndefined();
    // An empty stateId is how the select's empty choice travels: it removes the state instead of
    // leaving the old one.
    await profileStore.updateAddresses({ address: { ...loaded.address, stateId: '' } });
    expect(profileStore.addresses?.address?.state).toBeUndefined();
  });

  it('contacts: bit sets sent as numbers come back as values and texts', async () => {
    await profileStore.fetchContacts();
    // The sets are sums of single bits: 5 is 1 + 4, morning and evening; 42 is 2 + 8 + 32, Monday,
    // Wednesday and Friday; 3 is 1 + 2, both opt-out methods. The e-mail is not sent and still
    // comes back.
    await profileStore.updateContacts({
      mobileNumber: '+1(404)-555-1234',
      preferredContactMethod: 'Text',
      bestContactTime: 5,
      preferredDays: 42,
      optOutConnectMethods: 3,
    });
    expect(profileStore.contacts).toMatchObject({
      emailAddress: 'second@veloma.example',
      bestContactTimeValue: 5,
      bestContactTime: 'Morning, Evening',
      preferredDaysValue: 42,
      preferredDays: 'Monday, Wednesday, Friday',
      optOutConnectMethodsValue: 3,
    });
  });

  it('contacts: a refused mobile number reaches the caller, and the stored section stays', async () => {
    await profileStore.fetchContacts();
    const before = profileStore.contacts?.mobileNumber;
    // Turning the rejection into a value lets several of its properties be checked on one and the
    // same error.
    const refusal = await profileStore.updateContacts({ mobileNumber: '+1(404)-55' }).catch((error) => error);
    expect(refusal).toBeInstanceOf(NetworkApiError);
    expect(refusal).toMatchObject({ data: 'validation' });
    expect(refusal.message).toMatch(/mobile/i);
    expect(profileStore.contacts?.mobileNumber).toBe(before);
    // A validation refusal belongs beside the field in the form, so the store hands it to the
    // caller and opens no snackbar.
    expect(snackbar.open).not.toHaveBeenCalled();
  });

  it('alternate contacts are stored as {items} and returned', async () => {
    await expect(profileStore.fetchAlternateContacts()).resolves.toEqual([]);
    // The uuid is the sender's own key for a contact that has no id yet; the id 1 is given by the
    // server.
    const items = await profileStore.updateAlternateContacts([{ uuid: 'u-1', firstName: 'Lee', relation: 'Friend' }]);
    expect(items).toEqual([expect.objectContaining({ firstName: 'Lee', id: 1 })]);
    expect(profileStore.alternateContacts?.items?.length).toBe(1);
  });

  it('social media', async () => {
    await profileStore.fetchSocialMedia();
    await profileStore.updateSocialMedia({ facebook: 'https://facebook.com/robin' });
    expect(profileStore.socialMedia?.facebook).toBe('https://facebook.com/robin');
  });

  // Every link is optional: only a record of nothing but the four links, each a text or null, is one.
  it.each([
    ['a record of another kind', false, { unexpected: [1], items: 'x' }],
    ['a link beside another field', false, { instagram: 'https://instagram.com/robin', items: [] }],
    ['a link that is no text', false, { facebook: 5 }],
    ['a list', false, []],
    ['no links', true, {}],
    ['a link and a null', true, { instagram: 'https://instagram.com/robin', twitter: null }],
  ])('social media: %s fits: %s', async (_case, fits, body) => {
    // A known link is stored first, so a refused answer, which keeps it, can be told apart from an
    // accepted one, which replaces it.
    await profileStore.updateSocialMedia({ instagram: 'https://instagram.com/robin' });
    server.fault({ path: '/mobile/profile/social-media', method: 'GET', status: 200, body });
    const loaded = profileStore.fetchSocialMedia();
    if (fits) await loaded;
    else await expect(loaded).rejects.toBeInstanceOf(AnswerCheckError);
    // An accepted answer replaces the whole section: the empty record leaves instagram undefined,
    // although a link was stored a moment before.
    expect(profileStore.socialMedia?.instagram).toBe(
      fits ? (body as { instagram?: string }).instagram : 'https://instagram.com/robin',
    );
  });

  // A save is done only when its answer holds the links sent; otherwise nothing is stored.
  it.each([
    ['an empty record', false, { facebook: 'https://facebook.com/robin' }, {}],
    ['a record of another kind', false, { facebook: 'https://facebook.com/robin' }, { unexpected: [1], items: 'x' }],
    ['another link', false, { facebook: 'https://facebook.com/robin' }, { facebook: 'https://facebook.com/other' }],
    [
      'a link dropped',
      false,
      { facebook: 'https://facebook.com/robin', twitter: 'https://x.com/robin' },
      { facebook: 'https://facebook.com/robin' },
    ],
    [
      'the links sent',
      true,
      { facebook: 'https://facebook.com/robin', twitter: '' },
      { facebook: 'https://facebook.com/robin' },
    ],
    ['no links for none sent', true, { facebook: '', instagram: '  ' }, {}],
  ])('social media: a save answered with %s is saved: %s', async (_case, saved, sent, body) => {
    await profileStore.fetchSocialMedia();
    // The section is compared as text because a held reference to the live node would show later
    // changes and match itself.
    const before = JSON.stringify(profileStore.socialMedia);
    server.fault({ path: '/mobile/profile/social-media', method: 'PUT', status: 200, body });
    // Blank links need no echo: with twitter sent as an empty text, an answer holding just
    // facebook is complete, and links of nothing but spaces accept an empty record. A filled link
    // that is missing or different fails the save.
    const saving = profileStore.updateSocialMedia(sent);
    if (saved) await saving;
    else await expect(saving).rejects.toBeInstanceOf(AnswerCheckError);
    if (saved) expect(getSnapshot(profileStore.socialMedia!)).toMatchObject(body);
    else expect(JSON.stringify(profileStore.socialMedia)).toBe(before);
  });

  it('custom fields: saved values come back; a choice outside the list is refused', async () => {
    const fields = await profileStore.fetchAdditionalInfo();
    expect(fields.map((f) => f.templateId)).toEqual([501, 502, 503]);
    // Just the changed field is sent; the section that comes back still lists it under its
    // template id.
    await profileStore.updateAdditionalInfo({ customFields: [{ templateId: 501, value: 'XL' }] });
    expect(profileStore.additionalInfo?.find((f) => f.templateId === 501)?.value).toBe('XL');
    // The server refuses XXL as a choice that field does not offer, and the refusal keeps its
    // validation mark so that a form can show it.
    await expect(
      profileStore.updateAdditionalInfo({ customFields: [{ templateId: 501, value: 'XXL' }] }),
    ).rejects.toMatchObject({ data: 'validation' });
  });

  it.each([
    ['an unknown custom-field kind', { customFieldType: 'Date' }],
    ['null in a required field', { internal: null }],
  ])('refuses a custom-field answer with %s as a whole', async (_case, change) => {
    const fields = await profileStore.fetchAdditionalInfo();
    // One sound field stands beside the altered one. If bad entries were merely skipped, one field
    // would be left; the 3 held at the end show that the whole answer was refused.
    const items = [fields[0], { ...fields[1], ...change }];
    server.fault({ path: '/mobile/participant/-/custom-field/list', status: 200, body: { items } });
    await expect(profileStore.fetchAdditionalInfo()).rejects.toThrow();
    expect(profileStore.additionalInfo?.length).toBe(3);
    expect(profileStore.isLoading).toBe(false);
    expect(log).toHaveBeenCalledWith('error :>> ', expect.anything());
  });

  it('a custom-field answer without items is a failure, not "no custom fields"', async () => {
    await profileStore.fetchAdditionalInfo();
    // An answer without items could be taken for an empty list and wipe the fields; an empty list
    // is valid just when the server says so with items.
    server.fault({ path: '/mobile/participant/-/custom-field/list', status: 200, body: {} });
    await expect(profileStore.fetchAdditionalInfo()).rejects.toBeInstanceOf(AnswerCheckError);
    expect(profileStore.additionalInfo?.length).toBe(3);
  });

  // Each answer carries a value of the wrong kind; the log names the path and field, never the value.
  it.each([
    ['fetchMainInfo', '/mobile/profile/info', { id: 'SECRET-1', firstName: 'SECRET-2' }, 'info'],
    [
      'fetchAddresses',
      '/mobile/profile/addresses',
      { address: { city: 'SECRET-2', state: { id: 'SECRET-1' } } },
      'addresses',
    ],
    [
      'fetchContacts',
      '/mobile/profile/contact',
      { mobileNumber: 'SECRET-2', bestContactTimeValue: 'SECRET-1' },
      'contacts',
    ],
    [
      'fetchSocialMedia',
      '/mobile/profile/social-media',
      { facebook: ['SECRET-1'], twitter: 'SECRET-2' },
      'socialMedia',
    ],
    [
      'fetchAlternateContacts',
      '/mobile/profile/contact/alternate/list',
      { items: [{ id: 'SECRET-1', firstName: 'SECRET-2' }] },
      'alternateContacts',
    ],
  ] as const)(
    '%s refuses an unfitting answer, keeps the section and logs no value',
    async (action, path, body, field) => {
      // A first, unaltered load fills the section, so there is something the refused answer could
      // damage.
      await profileStore[action]();
      const before = JSON.stringify(profileStore[field]);
      server.fault({ path, status: 200, body });
      await expect(profileStore[action]()).rejects.toBeInstanceOf(AnswerCheckError);
      expect(JSON.stringify(profileStore[field])).toBe(before);
      // inspect prints an error with its stack and own properties, so a value carried in a field
      // of the error would be found as well as one in its message.
      const printed = log.mock.calls.map((args) => args.map((arg: unknown) => inspect(arg)).join(' ')).join('\n');
      expect(printed).toContain(path);
      // Each body marks its values with SECRET. Profile data is personal, so a failed check may
      // name the path and field but must not copy what was sent.
      expect(printed).not.toContain('SECRET');
    },
  );

  // An answer without the record an editor shows and sends back: saving a form built from it would
  // erase what the server holds, so the load or save fails and the stored section stays. Addresses and
  // contacts have no field every record holds: only fields of the wrong kind make theirs wrong-shaped.
  const WRONG_SHAPE = { unexpected: [1], items: 'x' };
  // Both parts are wrong here, a text for the record and a number for the city; an unknown extra
  // field alone would not do, since every address field is optional.
  const WRONG_ADDRESSES = { address: 'x', shippingAddress: { city: 5 } };
  const WRONG_CONTACTS = { mobileNumber: 6175550142, emailAddress: ['x'] };
  describe.each([
    ['a wrong-shape answer', (wrong: unknown) => wrong],
    ['an empty 200', () => ''],
  ])('%s', (_case, body) => {
    it.each([
      ['fetchMainInfo', '/mobile/profile/info', 'info', WRONG_SHAPE],
      ['fetchAddresses', '/mobile/profile/addresses', 'addresses', WRONG_ADDRESSES],
      ['fetchContacts', '/mobile/profile/contact', 'contacts', WRONG_CONTACTS],
      ['fetchAlternateContacts', '/mobile/profile/contact/alternate/list', 'alternateContacts', WRONG_SHAPE],
      ['fetchAdditionalInfo', '/mobile/participant/-/custom-field/list', 'additionalInfo', WRONG_SHAPE],
    ] as const)('fails %s and keeps the section', async (action, path, field, wrong) => {
      await profileStore[action]();
      const before = JSON.stringify(profileStore[field]);
      server.fault({ path, status: 200, body: body(wrong) });
      // The kind of error matters: the request itself succeeded with 200, so the failure has to
      // come from checking the answer.
      await expect(profileStore[action]()).rejects.toBeInstanceOf(AnswerCheckError);
      expect(JSON.stringify(profileStore[field])).toBe(before);
    });

    it.each([
      [
        'updateMainInfo',
        'fetchMainInfo',
        '/mobile/profile/info',
        'info',
        { firstName: 'Rob', lastName: 'Chen' },
        WRONG_SHAPE,
      ],
      [
        'updateAddresses',
        'fetchAddresses',
        '/mobile/profile/addresses',
        'addresses',
        { address: { city: 'Tacoma' } },
        WRONG_ADDRESSES,
      ],
      [
        'updateContacts',
        'fetchContacts',
        '/mobile/profile/contact',
        'contacts',
        { preferredContactMethod: 'Text' },
        WRONG_CONTACTS,
      ],
      [
        'updateAdditionalInfo',
        'fetchAdditionalInfo',
        '/mobile/participant/custom-field',
        'additionalInfo',
        { customFields: [] },
        WRONG_SHAPE,
      ],
    ] as const)('fails %s and keeps the section', async (action, load, path, field, data, wrong) => {
      await profileStore[load]();
      const before = JSON.stringify(profileStore[field]);
      // Loading and saving mostly share a path, so the fault is limited to PUT. Custom fields
      // differ: they are loaded from the list path and saved to another.
      server.fault({ path, method: 'PUT', status: 200, body: body(wrong) });
      // A save is judged by its answer: a 200 that doesn't carry the section is raised as a
      // failure, so an editor can't close on an edit nobody confirmed.
      await expect(profileStore[action](data)).rejects.toBeInstanceOf(AnswerCheckError);
      expect(JSON.stringify(profileStore[field])).toBe(before);
    });
  });

  // Records the models allow: every address and contact field is optional, and null reads as absent.
  it.each([
    [
      'no home address',
      '/mobile/profile/addresses',
      'fetchAddresses',
      { address: null, shippingAddress: { city: 'Salem' } },
      { shippingAddress: { city: 'Salem' } },
    ],
    [
      'only a shipping address',
      '/mobile/profile/addresses',
      'fetchAddresses',
      { shippingAddress: { zipCode: '01970' } },
      { shippingAddress: { zipCode: '01970' } },
    ],
    ['no addresses at all', '/mobile/profile/addresses', 'fetchAddresses', {}, {}],
    [
      'no account e-mail',
      '/mobile/profile/contact',
      'fetchContacts',
      { emailAddress: null, mobileNumber: '+1(617)-555-0142' },
      { mobileNumber: '+1(617)-555-0142' },
    ],
    ['no contact details', '/mobile/profile/contact', 'fetchContacts', {}, {}],
  ] as const)('%s is a record the editor opens', async (_case, path, action, body, held) => {
    // No load comes before this one and the store was reset, so what the section holds can come
    // only from this answer.
    server.fault({ path, status: 200, body });
    const answer = await profileStore[action]();
    const field = action === 'fetchAddresses' ? 'addresses' : 'contacts';
    expect(profileStore[field]).toEqual(expect.objectContaining(held));
    // The caller receives the same content as the store holds, since the editor fills its form
    // from the returned record.
    expect(answer).toEqual(expect.objectContaining(held));
    // In each addresses case the home address was null or left out, and in each contacts case the
    // e-mail was; both read as undefined, so a form has one empty value to deal with.
    if (action === 'fetchAddresses') expect(profileStore.addresses?.address).toBeUndefined();
    else expect(profileStore.contacts?.emailAddress).toBeUndefined();
  });

  it.each([
    ['a list', '/mobile/profile/addresses', 'fetchAddresses', []],
    ['a text', '/mobile/profile/contact', 'fetchContacts', 'contact'],
    ['null', '/mobile/profile/contact', 'fetchContacts', null],
  ] as const)('%s is no record', async (_case, path, action, body) => {
    server.fault({ path, status: 200, body });
    await expect(profileStore[action]()).rejects.toThrow();
    // Both sections are checked although one was asked for: neither may be created from something
    // that is not a record.
    expect(profileStore.addresses).toBeUndefined();
    expect(profileStore.contacts).toBeUndefined();
  });

  // A save whose answer fits but no longer holds a value that was sent stored nothing: it fails and
  // the stored section stays. A value the server writes in its own form still counts as held.
  it.each([
    [
      'updateMainInfo',
      'the name used',
      'fetchMainInfo',
      '/mobile/profile/info',
      'info',
      { firstName: 'Rob', lastName: 'Chen', nameUsed: 'Bobby' },
      { firstName: 'Rob', lastName: 'Chen' },
    ],
    [
      'updateAddresses',
      'a city',
      'fetchAddresses',
      '/mobile/profile/addresses',
      'addresses',
      { address: { city: 'Tacoma' } },
      {},
    ],
    [
      'updateAddresses',
      'a state',
      'fetchAddresses',
      '/mobile/profile/addresses',
      'addresses',
      { address: { stateId: 8 } },
      { address: {} },
    ],
    [
      'updateAddresses',
      'a shipping ZIP',
      'fetchAddresses',
      '/mobile/profile/addresses',
      'addresses',
      { address: {}, shippingAddress: { zipCode: '98101' } },
      { address: {} },
    ],
    [
      'updateContacts',
      'a mobile number',
      'fetchContacts',
      '/mobile/profile/contact',
      'contacts',
      { mobileNumber: '+1(404)-555-1234' },
      {},
    ],
    [
      'updateContacts',
      'a secondary e-mail',
      'fetchContacts',
      '/mobile/profile/contact',
      'contacts',
      { preferredContactMethod: 'Text', secondaryEmailAddress: 'r@mail.example' },
      { preferredContactMethod: 'Text' },
    ],
    [
      'updateAdditionalInfo',
      "a custom field's value",
      'fetchAdditionalInfo',
      '/mobile/participant/custom-field',
      'additionalInfo',
      { customFields: [{ templateId: 501, value: 'XL' }] },
      { items: [] },
    ],
  ] as const)(
    '%s answered without %s sent fails and keeps the section',
    async (action, _what, load, path, field, data, body) => {
      await profileStore[load]();
      const before = JSON.stringify(profileStore[field]);
      // The answer has a valid shape but lacks what was sent, for example a shipping ZIP of 98101
      // answered with a home address alone. The shape check passes it, so comparing it with the
      // sent data is what must catch it.
      server.fault({ path, method: 'PUT', status: 200, body });
      await expect(profileStore[action](data)).rejects.toBeInstanceOf(AnswerCheckError);
      // The incomplete answer must not be stored either, or the editor would reopen without the
      // value and the next save would send it away.
      expect(JSON.stringify(profileStore[field])).toBe(before);
    },
  );

  it.each([
    ['no contacts for two sent', { items: [] }],
    ['a contact without the phone sent', { items: [{ id: 1, firstName: 'Lee' }] }],
  ])('alternate contacts answered with %s fail and keep the list', async (_case, body) => {
    await profileStore.fetchAlternateContacts();
    const before = JSON.stringify(profileStore.alternateContacts);
    server.fault({ path: '/mobile/profile/contact/alternate/list', method: 'PUT', status: 200, body });
    // The sent contacts follow the case: an empty answer is set against two contacts, so the
    // number is wrong; an answer with one contact is set against the same person with a phone, so
    // the number fits and the phone is missing.
    const sent = body.items.length
      ? [{ firstName: 'Lee', phone: '+1(404)-555-1234' }]
      : [{ firstName: 'Lee' }, { firstName: 'Sam' }];
    await expect(profileStore.updateAlternateContacts(sent)).rejects.toBeInstanceOf(AnswerCheckError);
    expect(JSON.stringify(profileStore.alternateContacts)).toBe(before);
  });

  it('a value the server writes in its own form counts as saved', async () => {
    await profileStore.fetchAddresses();
    const answer = { address: { city: 'TACOMA', state: { id: 8, name: 'Washington' } } };
    server.fault({ path: '/mobile/profile/addresses', method: 'PUT', status: 200, body: answer });
    // The comparison looks past case and outer spaces, so " Tacoma " is held by TACOMA. The
    // stateId 8 is matched with the id inside the returned state, and the empty ZIP asks for
    // nothing.
    await profileStore.updateAddresses({ address: { city: ' Tacoma ', stateId: 8, zipCode: '' } });
    // The store takes the server's spelling, not the text that was typed.
    expect(profileStore.addresses?.address?.city).toBe('TACOMA');
  });

  it('the saved alternate contacts must come back as a list', async () => {
    await profileStore.fetchAlternateContacts();
    const before = JSON.stringify(profileStore.alternateContacts);
    // An empty body is not read as an empty list, which would make the contacts seem deleted.
    server.fault({ path: '/mobile/profile/contact/alternate/list', method: 'PUT', status: 200, body: '' });
    await expect(profileStore.updateAlternateContacts([{ firstName: 'Lee' }])).rejects.toBeInstanceOf(AnswerCheckError);
    expect(JSON.stringify(profileStore.alternateContacts)).toBe(before);
  });

  it('a section of another participant is out of reach: each study token sees its own', async () => {
    // Overrides the token set by beforeEach: the same call now gives Alex, where participation
    // 1201 belongs to Robin. The participant comes from the token and is no argument of the call.
    asParticipant(1001);
    const mine = await profileStore.fetchMainInfo();
    expect(mine.firstName).toBe('Alex');
  });
});

describe('e-mail change', () => {
  beforeEach(() => {
    // The account's e-mail belongs to the account, so the token names no participation.
    authorizeAs(server, { accountId: 4 });
  });

  // The second address differs from account 1's just in its capitals, so the refusal shows that
  // addresses are compared without regard to case.
  it.each([
    ['a malformed address', { email: 'nope' }, 'invalid_email'],
    ['an address of another account', { email: 'DEMO@veloma.example' }, 'email_already_exists'],
  ])('validateEmail refuses %s without touching the loading flag', async (_case, body, code) => {
    const pending = profileStore.validateEmail(body);
    // Checked before the answer arrives, when a raised flag would still be up. Validation runs
    // beside the form and must not cover it with the loader.
    expect(profileStore.isLoading).toBe(false);
    await expect(pending).rejects.toMatchObject({ name: code, data: 'validation' });
    // The text is matched exactly: this action logs without the trailing space that the loads
    // have.
    expect(log).toHaveBeenCalledWith('error :>>', expect.any(NetworkApiError));
  });

  it('submitChangeEmail needs the account password; the stored e-mail stays until confirmed', async () => {
    await profileStore.fetch();
    // Passing validation reserves and changes nothing; the change itself is asked for separately,
    // with the password.
    await profileStore.validateEmail({ email: 'robin.new@veloma.example' });
    await expect(
      profileStore.submitChangeEmail({ email: 'robin.new@veloma.example', password: 'wrong' }),
    ).rejects.toMatchObject({ name: 'incorrect_password' });
    await expect(
      profileStore.submitChangeEmail({ email: 'robin.new@veloma.example', password: DEMO_PASSWORD }),
    ).resolves.toBeUndefined();
    await profileStore.fetch();
    // A successful submit just starts the change. Loading again returns the old address, so the
    // store must not show the new one early.
    expect(profileStore.email).toBe('second@veloma.example');
  });
});

describe('profile models and enumerations', () => {
  it.each([
    ['preferred days Monday, Wednesday and Friday', DAYS_OF_WEEK, [1, 3, 5], 42],
    ['every day', DAYS_OF_WEEK, [0, 1, 2, 3, 4, 5, 6], 127],
    ['Sunday and Saturday', DAYS_OF_WEEK, [0, 6], 65],
    ['morning and evening', PART_OF_DAYS, [0, 2], 5],
    ['both opt-out methods', OPT_OUT_CONNECT_METHODS, [0, 1], 3],
    ['nothing', PART_OF_DAYS, [], 0],
  ])('bit set of %s', (_case, options, chosen, bits) => {
    // The chosen column holds positions in the table, not bit values: 1, 3 and 5 among the days
    // are the bits 2, 8 and 32, which make 42.
    const picked = chosen.map((index) => options[index]);
    expect(toBitSet(picked)).toBe(bits);
    // The way back lists options in table order. The round trip matches because the positions are
    // given in ascending order; a set does not remember the order of choosing.
    expect(fromBitSet(options, bits)).toEqual(picked);
  });

  it('an absent bit set ticks nothing', () => {
    // An absent set is read as 0, which shares no bit with any option, so an editor can pass a
    // missing value straight in.
    expect(fromBitSet(DAYS_OF_WEEK, undefined)).toEqual([]);
  });

  it.each([
    [{ city: '' }, true],
    [{}, true],
    [{ zipCode: '02108' }, false],
    [{ state: { id: 5 } }, false],
  ])('Address %j is empty: %s', (snapshot, empty) => {
    // An empty text counts as nothing entered, while a state alone is enough to make the address
    // filled.
    expect(Address.create(snapshot).isEmpty).toBe(empty);
  });

  it('fullName matches no one while a name is missing', async () => {
    asParticipant(1001);
    await profileStore.fetchMainInfo();
    expect(profileStore.fullName).toBe('Alex Morgan');
    profileStore.reset();
    // Undefined rather than an empty or half-built text: code comparing a typed name with fullName
    // must not find a match before the profile is loaded.
    expect(profileStore.fullName).toBeUndefined();
  });

  it.each([
    ['fetch', '/mobile/profile', 'email'],
    ['fetchMainInfo', '/mobile/profile/info', 'info'],
    ['fetchAddresses', '/mobile/profile/addresses', 'addresses'],
    ['fetchContacts', '/mobile/profile/contact', 'contacts'],
    ['fetchAlternateContacts', '/mobile/profile/contact/alternate/list', 'alternateContacts'],
    ['fetchSocialMedia', '/mobile/profile/social-media', 'socialMedia'],
    ['fetchAdditionalInfo', '/mobile/participant/-/custom-field/list', 'additionalInfo'],
    ['fetchPhoto', '/mobile/profile/photo/download', 'profilePhoto'],
  ] as const)('%s: an answer that arrives after the session ended is dropped', async (action, path, field) => {
    asParticipant(1001);
    // The stall leaves a gap between sending and answering, in which the session can be ended.
    server.fault({ path, stallMs: 100, times: 1 });
    const late = profileStore[action]();
    // Waits until the request is on its way, so it is the answer that comes too late and not the
    // call.
    await new Promise((resolve) => setTimeout(resolve, 30));
    resetAccountStores();
    // The late load ends without raising. A rejection would reach a screen of a session that is
    // already over.
    await late;
    expect(profileStore[field]).toBeUndefined();
  });

  it('every end of a session empties the profile', async () => {
    asParticipant(1001);
    await profileStore.fetchMainInfo();
    await profileStore.fetchPhoto();
    // Goes through the common reset instead of profileStore.reset, which shows that the store is
    // registered with the other account stores.
    resetAccountStores();
    expect(profileStore.info).toBeUndefined();
    expect(profileStore.profilePhoto).toBeUndefined();
  });
});

describe('the loading flag', () => {
  const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  // The upload goes out as a file request, which the tests stand in for: it ends when told.
  let putFile: jest.SpyInstance | undefined;
  // The spy is undefined in the cases that upload nothing, hence the optional call. Restoring it
  // here also covers a test that fails halfway.
  afterEach(() => putFile?.mockRestore());
  const upload = () => {
    putFile = jest.spyOn(apiClient, 'putFile').mockImplementation(() => delay(150).then(() => undefined));
    return profileStore.updatePhoto({ path: 'file:///tmp/me.png', mime: 'image/png' });
  };
  // Answered as done without removing the photo: the next session still has one to load.
  const removal = (on = server) => {
    // The server is a parameter so that the last test can delay a removal on its own server.
    on.fault({ path: '/mobile/profile/photo', method: 'DELETE', stallMs: 150, status: 200, body: {}, times: 1 });
    return profileStore.deletePhoto();
  };
  const sectionLoad = () => {
    server.fault({ path: '/mobile/profile/info', stallMs: 150, times: 1 });
    return profileStore.fetchMainInfo();
  };
  const stalledNext = () => {
    // 700 ms outlasts the 150 ms of every older call, so there is a stretch in which the older one
    // has ended and this one is still running.
    server.fault({ path: '/mobile/state/list', stallMs: 700, times: 1 });
    return profileStore.fetchSites();
  };

  // The third column tells whether the session ends between the two calls. The last case leaves it
  // running, so two loads of one session overlap.
  it.each([
    ['a photo upload of the ended session', upload, true],
    ['a photo removal of the ended session', removal, true],
    ['a section load of the ended session', sectionLoad, true],
    ['a section load beside another', sectionLoad, false],
  ])('stays up after %s ends while a newer load runs, until that one ends', async (_case, older, reset) => {
    asParticipant(1001);
    const first = older();
    // Lets the older call get under way first, so that the reset meets a running request.
    await delay(20);
    if (reset) resetAccountStores();
    const second = stalledNext();
    await first;
    // At about 150 ms the older call has ended and the newer has some 570 ms to go. A plain flag
    // lowered by whichever call ends first would already be false here.
    expect(profileStore.isLoading).toBe(true);
    await second;
    expect(profileStore.isLoading).toBe(false);
  });

  it('a photo removal of the ended session that ends late leaves the next session’s photo', async () => {
    // A server of its own: a test above removed the seeded photo.
    const own = await startTestServer();
    try {
      authorizeAs(own, { accountId: 1, participantId: 1001 });
      const ended = removal(own);
      await delay(20);
      resetAccountStores();
      // Loaded in the new session while the old removal is still stalled, so the photo is in place
      // before the removal ends.
      const photo = await profileStore.fetchPhoto();
      expect(photo).toMatch(/^data:image\/png;base64,/);
      await ended;
      // A successful removal normally clears the photo. This one began in the ended session, so
      // its success must not reach the photo loaded since.
      expect(profileStore.profilePhoto).toBe(photo);
    } finally {
      await own.close();
      // The server address is shared configuration that pointed to the test's own server; requests
      // that follow have to go to the common one again, even if this test fails.
      config.serverUrl = server.url;
    }
  });
});
