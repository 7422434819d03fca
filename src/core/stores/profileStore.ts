import { cast, flow, types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { apiClient, type BlobAnswer } from '../api/apiClient';
import { toFilePart } from '../api/filePart';
import { blobToData, getFileNameFromUri, getImageType, nameForImageType } from '../api/files';
import { showNetworkErrorAlert } from '../overlays/snackbarService';
import { createResetGuard, registerAccountStore } from '../session/accountStores';
import { Addresses } from './models/Address';
import { AlternateContacts, AlternateItem, type AlternateItemSnapshot } from './models/AlternateItem';
import { AnswerCheckError, checkAnswer, checkListAnswer } from './models/checkAnswer';
import { Contacts } from './models/Contacts';
import { CustomField } from './models/CustomField';
import { EditableInfo, Info } from './models/Info';
import { createRunningFlags } from './models/pagedRequests';
import type { Option } from './models/profileEnumerations';
import { SOCIAL_MEDIA_LINKS, SocialMedia, SocialMediaRecord } from './models/SocialMedia';
import { optionalField } from './models/optionalField';

type Body = Record<string, unknown>;

const PROFILE_PATH = '/mobile/profile';
const PUSH_PATH = '/mobile/settings/push-notification';
const STATES_PATH = '/mobile/state/list';
const PRONOUNS_PATH = '/mobile/pronoun/list';
const INFO_PATH = '/mobile/profile/info';
const ADDRESSES_PATH = '/mobile/profile/addresses';
const CONTACTS_PATH = '/mobile/profile/contact';
const ALTERNATE_PATH = '/mobile/profile/contact/alternate/list';
const SOCIAL_PATH = '/mobile/profile/social-media';
const CUSTOM_FIELDS_PATH = '/mobile/participant/-/custom-field/list';
const CUSTOM_FIELD_SAVE_PATH = '/mobile/participant/custom-field';

const ProfileAnswer = types.model({ email: optionalField(types.string) });
const PushAnswer = types.model({ pushNotificationEnabled: optionalField(types.boolean) });
const NamedItem = types.model({ id: types.number, name: types.string });

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A blank link is none; the server may keep a link without the spaces around it.
const linkText = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

const hasText = (value: unknown) => linkText(value) !== '';

/**
 * The fields sent with a text that the save's answer holds none for: an answer without them (an empty
 * record, another kind of record) stored nothing, and taking it as saved would lose the participant's
 * edits. Only presence is asked for: the server may write a value in its own form.
 */
function lostTexts(sent: unknown, answer: unknown, fields: readonly string[], where = ''): string[] {
  const given = (isRecord(sent) ? sent : {}) as Record<string, unknown>;
  const held = (isRecord(answer) ? answer : {}) as Record<string, unknown>;
  return fields
    .filter((field) => hasText(given[field]) && !hasText(held[field]))
    .map((field) => `${where}${field} (the value sent)`);
}

/** Fails the save unless its answer holds what was sent. */
function assertSaved(path: string, lost: string[]): void {
  if (lost.length) throw new AnswerCheckError(path, lost);
}

const INFO_TEXTS = ['firstName', 'middleName', 'lastName', 'initials', 'nameUsed', 'dateOfBirth'] as const;
const ADDRESS_TEXTS = ['city', 'address1', 'address2', 'zipCode'] as const;
const CONTACT_TEXTS = [
  'mobileNumber',
  'homeNumber',
  'workPhone',
  'externalPhone',
  'secondaryEmailAddress',
  'preferredContactMethod',
] as const;
const ALTERNATE_TEXTS = ['firstName', 'lastName', 'relation', 'phone', 'email'] as const;

/** An address sent with a chosen state (or texts) must come back with them. */
function lostAddress(sent: unknown, answer: unknown, where: string): string[] {
  const lost = lostTexts(sent, answer, ADDRESS_TEXTS, `${where}/`);
  const stateId = isRecord(sent) ? sent.stateId : undefined;
  if (typeof stateId === 'number' && !(isRecord(answer) && isRecord(answer.state)))
    lost.push(`${where}/state (the value sent)`);
  return lost;
}

const TEXT_ANSWER = /^(application\/json|text\/)/i;

const logError = (error: unknown) => console.log('error :>> ', error);

const toOptions = (items: SnapshotIn<typeof NamedItem>[]): Option<number>[] =>
  items.map((item) => ({ value: item.id, label: item.name }));

export const ProfileStoreModel = types
  .model('Profile', {
    email: types.maybe(types.string),
    pushNotification: false,
    /** The photo as a data URL. */
    profilePhoto: types.maybe(types.string),
    info: types.maybe(Info),
    addresses: types.maybe(Addresses),
    contacts: types.maybe(Contacts),
    alternateContacts: types.maybe(AlternateContacts),
    socialMedia: types.maybe(SocialMedia),
    additionalInfo: types.maybe(types.array(CustomField)),
    isLoading: false,
  })
  .views((self) => ({
    /** Compared with document reporters; nothing while a name is missing, so it matches no one. */
    get fullName(): string | undefined {
      const { firstName, lastName } = self.info ?? {};
      return firstName === undefined || lastName === undefined ? undefined : `${firstName} ${lastName}`;
    },
  }))
  .actions((self) => {
    // Ended by reset: an answer for the session that ended is dropped, so the next person never sees it.
    const session = createResetGuard();
    // Counted: a call that ends cannot lower the flag of another still under way, nor one of the next session.
    const running = createRunningFlags<'isLoading'>((flag, value) => {
      self[flag] = value;
    });

    /**
     * One call with the loading flag around it; a failure is logged and raised again. The work is
     * told whether its session is still the current one when its answer arrives: only then is the
     * answer stored (the caller of an ended session still gets it back).
     */
    function loading<A extends unknown[], R>(
      work: (isCurrent: () => boolean, ...args: A) => Generator<Promise<unknown>, R, unknown>,
    ) {
      return flow(function* (...args: A) {
        const isCurrent = session.begin();
        const done = running.hold('isLoading');
        try {
          return yield* work(isCurrent, ...args);
        } catch (error) {
          logError(error);
          throw error;
        } finally {
          done();
        }
      });
    }

    return {
      fetch: loading(function* (isCurrent) {
        const profile = checkAnswer(ProfileAnswer, yield apiClient.get(PROFILE_PATH), PROFILE_PATH);
        const push = checkAnswer(PushAnswer, yield apiClient.get(PUSH_PATH), PUSH_PATH);
        if (!isCurrent()) return;
        self.email = profile.email;
        self.pushNotification = push.pushNotificationEnabled ?? false;
      }),

      togglePushNotifications: loading(function* (isCurrent) {
        const enabled = !self.pushNotification;
        const answer: unknown = yield apiClient.put(PUSH_PATH, { pushNotificationEnabled: enabled });
        // An answer that tells the setting is believed: another value than the one sent was not saved.
        if (isRecord(answer) && 'pushNotificationEnabled' in answer && answer.pushNotificationEnabled !== enabled) {
          throw new AnswerCheckError(PUSH_PATH, ['pushNotificationEnabled (the value sent)']);
        }
        if (isCurrent()) self.pushNotification = enabled;
      }),

      fetchSites: loading(function* () {
        return toOptions(checkListAnswer(NamedItem, yield apiClient.get(STATES_PATH), STATES_PATH));
      }),

      fetchPronouns: loading(function* () {
        return toOptions(checkListAnswer(NamedItem, yield apiClient.get(PRONOUNS_PATH), PRONOUNS_PATH));
      }),

      /** The photo as a data URL, or nothing; a failure leaves no photo rather than the previous one. */
      fetchPhoto: flow(function* () {
        const isCurrent = session.begin();
        self.profilePhoto = undefined;
        const done = running.hold('isLoading');
        try {
          const answer = (yield apiClient.getBlob('/mobile/profile/photo/download', {
            imageType: getImageType(),
          })) as BlobAnswer;
          // A JSON or text answer where the picture's bytes belong holds no photo.
          if (!answer.blob || TEXT_ANSWER.test(answer.blob.type)) throw new Error('No photo in the answer');
          const photo = (yield blobToData(answer.blob)) as string | undefined;
          if (!photo) throw new Error('Unreadable photo');
          if (isCurrent()) self.profilePhoto = photo;
          return photo;
        } catch (error) {
          console.log('profile image load error', error);
          return undefined;
        } finally {
          done();
        }
      }),

      /** Uploads a new photo; true when the server took it. A refusal shows the error snackbar. */
      updatePhoto: flow(function* ({ path, mime }: { path: string; mime: string }) {
        const done = running.hold('isLoading');
        try {
          const form = new FormData();
          const name = nameForImageType(getFileNameFromUri(path), mime);
          form.append('file', yield toFilePart({ name, type: mime, uri: path }));
          yield apiClient.putFile('/mobile/profile/photo', form);
          return true;
        } catch (error) {
          // A refused upload rejects with the answer's text or the request's error event, not an error.
          console.log('error updatePhoto:>> ', error instanceof Error ? error : 'PUT /mobile/profile/photo refused');
          showNetworkErrorAlert();
          return false;
        } finally {
          done();
        }
      }),

      /** Deletes the photo; true when done. A failure keeps the photo and shows the error snackbar. */
      deletePhoto: flow(function* () {
        const isCurrent = session.begin();
        const done = running.hold('isLoading');
        try {
          yield apiClient.delete('/mobile/profile/photo');
          if (isCurrent()) self.profilePhoto = undefined;
          return true;
        } catch (error) {
          console.error('error', error);
          showNetworkErrorAlert();
          return false;
        } finally {
          done();
        }
      }),

      fetchMainInfo: loading(function* (isCurrent) {
        const answer = checkAnswer(EditableInfo, yield apiClient.get(INFO_PATH), INFO_PATH);
        if (isCurrent()) self.info = cast(answer);
        return answer;
      }),

      updateMainInfo: loading(function* (isCurrent, data: Body) {
        const answer = checkAnswer(EditableInfo, yield apiClient.put(INFO_PATH, data), INFO_PATH);
        assertSaved(INFO_PATH, lostTexts(data, answer, INFO_TEXTS));
        if (isCurrent()) self.info = cast(answer);
        return answer;
      }),

      fetchAddresses: loading(function* (isCurrent) {
        const answer = checkAnswer(Addresses, yield apiClient.get(ADDRESSES_PATH), ADDRESSES_PATH);
        if (isCurrent()) self.addresses = cast(answer);
        return answer;
      }),

      updateAddresses: loading(function* (isCurrent, data: Body) {
        const answer = checkAnswer(Addresses, yield apiClient.put(ADDRESSES_PATH, data), ADDRESSES_PATH);
        assertSaved(ADDRESSES_PATH, [
          ...lostAddress(data.address, answer.address, 'address'),
          ...lostAddress(data.shippingAddress, answer.shippingAddress, 'shippingAddress'),
        ]);
        if (isCurrent()) self.addresses = cast(answer);
        return answer;
      }),

      fetchContacts: loading(function* (isCurrent) {
        const answer = checkAnswer(Contacts, yield apiClient.get(CONTACTS_PATH), CONTACTS_PATH);
        if (isCurrent()) self.contacts = cast(answer);
        return answer;
      }),

      updateContacts: loading(function* (isCurrent, data: Body) {
        const answer = checkAnswer(Contacts, yield apiClient.put(CONTACTS_PATH, data), CONTACTS_PATH);
        assertSaved(CONTACTS_PATH, lostTexts(data, answer, CONTACT_TEXTS));
        if (isCurrent()) self.contacts = cast(answer);
      }),

      fetchAlternateContacts: loading(function* (isCurrent) {
        const items = checkListAnswer(AlternateItem, yield apiClient.get(ALTERNATE_PATH), ALTERNATE_PATH);
        if (isCurrent()) self.alternateContacts = cast({ items });
        return items;
      }),

      updateAlternateContacts: loading(function* (isCurrent, items: AlternateItemSnapshot[]) {
        const answer: unknown = yield apiClient.put(ALTERNATE_PATH, { items });
        const saved = checkListAnswer(AlternateItem, answer, ALTERNATE_PATH);
        // The list comes back in the order sent, each contact with what was typed for it.
        assertSaved(
          ALTERNATE_PATH,
          saved.length === items.length
            ? items.flatMap((item, index) => lostTexts(item, saved[index], ALTERNATE_TEXTS, `items/${index}/`))
            : ['items (the contacts sent)'],
        );
        if (isCurrent()) self.alternateContacts = cast({ items: saved });
        return saved;
      }),

      fetchSocialMedia: loading(function* (isCurrent) {
        const answer = checkAnswer(SocialMediaRecord, yield apiClient.get(SOCIAL_PATH), SOCIAL_PATH);
        if (isCurrent()) self.socialMedia = cast(answer);
        return answer;
      }),

      /** Saved only when the answer holds the links sent: any other answer stores nothing and fails. */
      updateSocialMedia: loading(function* (isCurrent, data: Body) {
        const answer = checkAnswer(SocialMediaRecord, yield apiClient.put(SOCIAL_PATH, data), SOCIAL_PATH);
        const lost = SOCIAL_MEDIA_LINKS.filter((link) => linkText(data[link]) !== linkText(answer[link]));
        if (lost.length)
          throw new AnswerCheckError(
            SOCIAL_PATH,
            lost.map((link) => `${link} (the link sent)`),
          );
        if (isCurrent()) self.socialMedia = cast(answer);
      }),

      // An answer without items is a failure, not "no custom fields".
      fetchAdditionalInfo: loading(function* (isCurrent) {
        const items = checkListAnswer(CustomField, yield apiClient.get(CUSTOM_FIELDS_PATH), CUSTOM_FIELDS_PATH);
        if (isCurrent()) self.additionalInfo = cast(items);
        return items;
      }),

      updateAdditionalInfo: loading(function* (isCurrent, data: Body) {
        const answer: unknown = yield apiClient.put(CUSTOM_FIELD_SAVE_PATH, data);
        const items = checkListAnswer(CustomField, answer, CUSTOM_FIELD_SAVE_PATH);
        const sent = Array.isArray(data.customFields) ? (data.customFields as unknown[]) : [];
        assertSaved(
          CUSTOM_FIELD_SAVE_PATH,
          sent.flatMap((field) => {
            const templateId = isRecord(field) ? field.templateId : undefined;
            const held = items.find((item) => item.templateId === templateId);
            return lostTexts(field, held, ['value'], `customFields/${String(templateId)}/`);
          }),
        );
        if (isCurrent()) self.additionalInfo = cast(items);
      }),

      validateEmail: flow(function* ({ email }: { email: string }) {
        try {
          yield apiClient.post('/mobile/account/change-email/validate', { email });
        } catch (error) {
          console.log('error :>>', error);
          throw error;
        }
      }),

      submitChangeEmail: flow(function* ({ email, password }: { email: string; password: string }) {
        try {
          yield apiClient.post('/mobile/account/change-email', { email, password });
        } catch (error) {
          console.log('error :>>', error);
          throw error;
        }
      }),

      reset() {
        session.end();
        running.clear();
        self.email = undefined;
        self.pushNotification = false;
        self.profilePhoto = undefined;
        self.info = undefined;
        self.addresses = undefined;
        self.contacts = undefined;
        self.alternateContacts = undefined;
        self.socialMedia = undefined;
        self.additionalInfo = undefined;
        self.isLoading = false;
      },
    };
  });

export type ProfileStore = Instance<typeof ProfileStoreModel>;

export const profileStore = ProfileStoreModel.create({});
registerAccountStore(profileStore);
