import { cast, flow, types, type Instance } from 'mobx-state-tree';

import { apiClient, type BlobAnswer } from '../api/apiClient';
import { toFilePart } from '../api/filePart';
import { blobToData, getFileNameFromUri, getImageType, nameForImageType } from '../api/files';
import { showNetworkErrorAlert } from '../overlays/snackbarService';
import { registerAccountStore } from '../session/accountStores';
import { Addresses, type AddressesSnapshot } from './models/Address';
import { AlternateContacts, type AlternateItemSnapshot } from './models/AlternateItem';
import { Contacts, type ContactsSnapshot } from './models/Contacts';
import { CustomField, type CustomFieldSnapshot } from './models/CustomField';
import { Info, type InfoSnapshot } from './models/Info';
import type { Option } from './models/profileEnumerations';
import { SocialMedia, type SocialMediaSnapshot } from './models/SocialMedia';

interface ListAnswer<T> {
  items: T[];
}

interface NamedItem {
  id: number;
  name: string;
}

type Body = Record<string, unknown>;

const logError = (error: unknown) => console.log('error :>> ', error);

const toOptions = (answer: ListAnswer<NamedItem>): Option<number>[] =>
  answer.items.map((item) => ({ value: item.id, label: item.name }));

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
    /** One call with the loading flag around it; a failure is logged and raised again. */
    function loading<A extends unknown[], R>(work: (...args: A) => Generator<Promise<unknown>, R, unknown>) {
      return flow(function* (...args: A) {
        self.isLoading = true;
        try {
          return yield* work(...args);
        } catch (error) {
          logError(error);
          throw error;
        } finally {
          self.isLoading = false;
        }
      });
    }

    return {
      fetch: loading(function* () {
        const profile = (yield apiClient.get('/mobile/profile')) as { email?: string };
        const push = (yield apiClient.get('/mobile/settings/push-notification')) as {
          pushNotificationEnabled?: boolean;
        };
        self.email = profile.email;
        self.pushNotification = push.pushNotificationEnabled ?? false;
      }),

      togglePushNotifications: loading(function* () {
        const enabled = !self.pushNotification;
        yield apiClient.put('/mobile/settings/push-notification', { pushNotificationEnabled: enabled });
        self.pushNotification = enabled;
      }),

      fetchSites: loading(function* () {
        return toOptions((yield apiClient.get('/mobile/state/list')) as ListAnswer<NamedItem>);
      }),

      fetchPronouns: loading(function* () {
        return toOptions((yield apiClient.get('/mobile/pronoun/list')) as ListAnswer<NamedItem>);
      }),

      /** The photo as a data URL, or nothing; a failure leaves no photo rather than the previous one. */
      fetchPhoto: flow(function* () {
        self.profilePhoto = undefined;
        self.isLoading = true;
        try {
          const answer = (yield apiClient.getBlob('/mobile/profile/photo/download', {
            imageType: getImageType(),
          })) as BlobAnswer;
          if (!answer.blob) throw new Error('No photo in the answer');
          const photo = (yield blobToData(answer.blob)) as string | undefined;
          if (!photo) throw new Error('Unreadable photo');
          self.profilePhoto = photo;
          return photo;
        } catch (error) {
          console.log('profile image load error', error);
          return undefined;
        } finally {
          self.isLoading = false;
        }
      }),

      /** Uploads a new photo; true when the server took it. A refusal shows the error snackbar. */
      updatePhoto: flow(function* ({ path, mime }: { path: string; mime: string }) {
        self.isLoading = true;
        try {
          const form = new FormData();
          const name = nameForImageType(getFileNameFromUri(path), mime);
          form.append('file', yield toFilePart({ name, type: mime, uri: path }));
          yield apiClient.putFile('/mobile/profile/photo', form);
          return true;
        } catch (error) {
          console.log('error updatePhoto:>> ', error);
          showNetworkErrorAlert();
          return false;
        } finally {
          self.isLoading = false;
        }
      }),

      /** Deletes the photo; true when done. A failure keeps the photo and shows the error snackbar. */
      deletePhoto: flow(function* () {
        self.isLoading = true;
        try {
          yield apiClient.delete('/mobile/profile/photo');
          self.profilePhoto = undefined;
          return true;
        } catch (error) {
          console.error('error', error);
          showNetworkErrorAlert();
          return false;
        } finally {
          self.isLoading = false;
        }
      }),

      fetchMainInfo: loading(function* () {
        const answer = (yield apiClient.get('/mobile/profile/info')) as InfoSnapshot;
        self.info = cast(answer);
        return answer;
      }),

      updateMainInfo: loading(function* (data: Body) {
        const answer = (yield apiClient.put('/mobile/profile/info', data)) as InfoSnapshot;
        self.info = cast(answer);
        return answer;
      }),

      fetchAddresses: loading(function* () {
        const answer = (yield apiClient.get('/mobile/profile/addresses')) as AddressesSnapshot;
        self.addresses = cast(answer);
        return answer;
      }),

      updateAddresses: loading(function* (data: Body) {
        const answer = (yield apiClient.put('/mobile/profile/addresses', data)) as AddressesSnapshot;
        self.addresses = cast(answer);
        return answer;
      }),

      fetchContacts: loading(function* () {
        const answer = (yield apiClient.get('/mobile/profile/contact')) as ContactsSnapshot;
        self.contacts = cast(answer);
        return answer;
      }),

      updateContacts: loading(function* (data: Body) {
        const answer = (yield apiClient.put('/mobile/profile/contact', data)) as ContactsSnapshot;
        self.contacts = cast(answer);
      }),

      fetchAlternateContacts: loading(function* () {
        const answer = (yield apiClient.get(
          '/mobile/profile/contact/alternate/list',
        )) as ListAnswer<AlternateItemSnapshot>;
        self.alternateContacts = cast({ items: answer.items });
        return answer.items;
      }),

      updateAlternateContacts: loading(function* (items: AlternateItemSnapshot[]) {
        const answer = (yield apiClient.put('/mobile/profile/contact/alternate/list', {
          items,
        })) as ListAnswer<AlternateItemSnapshot>;
        self.alternateContacts = cast({ items: answer.items });
        return answer.items;
      }),

      fetchSocialMedia: loading(function* () {
        const answer = (yield apiClient.get('/mobile/profile/social-media')) as SocialMediaSnapshot;
        self.socialMedia = cast(answer);
        return answer;
      }),

      updateSocialMedia: loading(function* (data: Body) {
        const answer = (yield apiClient.put('/mobile/profile/social-media', data)) as SocialMediaSnapshot;
        self.socialMedia = cast(answer);
      }),

      fetchAdditionalInfo: loading(function* () {
        const answer = (yield apiClient.get(
          '/mobile/participant/-/custom-field/list',
        )) as ListAnswer<CustomFieldSnapshot>;
        self.additionalInfo = cast(answer.items);
        return answer.items;
      }),

      updateAdditionalInfo: loading(function* (data: Body) {
        const answer = (yield apiClient.put(
          '/mobile/participant/custom-field',
          data,
        )) as ListAnswer<CustomFieldSnapshot>;
        self.additionalInfo = cast(answer.items);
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
