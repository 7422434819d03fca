// Demo data: what the study sites hold about each participant (one record per participation).
import type { Account, Participation } from './core.ts';

/**
 * Pairs a numeric id with a display name. PRONOUNS reuses the shape, so an id has meaning only
 * together with the list it was taken from.
 */
export interface StateRecord {
  id: number;
  name: string;
}

export interface AddressRecord {
  state?: StateRecord;
  city?: string;
  address1?: string;
  address2?: string;
  zipCode?: string;
}

/**
 * The id is the participation's id, not the account's, so one account taking part in two studies
 * gets two of these records.
 */
export interface InfoRecord {
  id: number;
  firstName: string;
  middleName?: string;
  lastName: string;
  initials?: string;
  pronounsId?: number;
  dateOfBirth?: string;
  nameUsed?: string;
  /**
   * A formatted text code built in seedProfiles, unlike the numeric studyId of
   * CustomFieldTemplate; the two cannot be compared directly.
   */
  studyId: string;
}

export interface ContactRecord {
  mobileNumber?: string;
  homeNumber?: string;
  workPhone?: string;
  externalPhone?: string;
  secondaryEmailAddress?: string;
  preferredContactMethod?: string;
  /**
   * Bit flags added into one number: the seeded 1 | 4 is stored as 5, meaning two choices at once.
   */
  bestContactTime: number;
  /**
   * Also bit flags, combined from DAYS.
   */
  preferredDays: number;
  optOutConnectMethods: number;
}

export interface AlternateRecord {
  id: number;
  uuid?: string;
  firstName?: string;
  lastName?: string;
  relation?: string;
  phone?: string;
  email?: string;
}

export interface SocialMediaRecord {
  facebook?: string;
  twitter?: string;
  instagram?: string;
  snapchat?: string;
}

export interface CustomFieldTemplate {
  templateId: number;
  studyId: number;
  name: string;
  title?: string;
  customFieldType: 'Choice' | 'OpenEnded';
  internal: boolean;
  /**
   * The choices of a 'Choice' field; the 'OpenEnded' templates below leave it empty.
   */
  availableValues: string[];
}

export interface PhotoRecord {
  /** A generated badge in this colour, or uploaded bytes. */
  color?: string;
  bytes?: Buffer;
  mime?: string;
}

export interface ProfileRecord {
  info: InfoRecord;
  address: AddressRecord;
  shippingAddress?: AddressRecord;
  contact: ContactRecord;
  alternates: AlternateRecord[];
  socialMedia: SocialMediaRecord;
  /**
   * Keyed by templateId: { 501: 'M' } answers the shirtSize template with one of its
   * availableValues. A field without an answer has no key.
   */
  customValues: Record<number, string>;
  photo?: PhotoRecord;
}

/**
 * seedProfiles picks from this list by position, not by id: STATES[4] is Massachusetts (id 5) and
 * STATES[5] is New York (id 6). Inserting or reordering entries would silently change the seeded
 * addresses.
 */
export const STATES: StateRecord[] = [
  { id: 1, name: 'California' },
  { id: 2, name: 'Colorado' },
  { id: 3, name: 'Georgia' },
  { id: 4, name: 'Illinois' },
  { id: 5, name: 'Massachusetts' },
  { id: 6, name: 'New York' },
  { id: 7, name: 'Texas' },
  { id: 8, name: 'Washington' },
];

/**
 * Referred to by id through pronounsId, so the seeded value 3 means They/Them whatever the order
 * here.
 */
export const PRONOUNS: StateRecord[] = [
  { id: 1, name: 'He/Him' },
  { id: 2, name: 'She/Her' },
  { id: 3, name: 'They/Them' },
];

export const CUSTOM_FIELD_TEMPLATES: CustomFieldTemplate[] = [
  {
    templateId: 501,
    studyId: 101,
    name: 'shirtSize',
    title: 'T-shirt size',
    customFieldType: 'Choice',
    internal: false,
    availableValues: ['S', 'M', 'L', 'XL'],
  },
  {
    templateId: 502,
    studyId: 101,
    name: 'referral',
    title: 'How did you hear about the study?',
    customFieldType: 'OpenEnded',
    internal: false,
    availableValues: [],
  },
  {
    templateId: 503,
    studyId: 101,
    name: 'dietaryNeeds',
    customFieldType: 'OpenEnded',
    internal: true,
    availableValues: [],
  },
  {
    templateId: 511,
    studyId: 102,
    name: 'chronotype',
    title: 'Are you a morning or an evening person?',
    customFieldType: 'Choice',
    internal: false,
    availableValues: ['Morning', 'Evening', 'Neither'],
  },
];

/**
 * Each day is its own power of two, so days combine with | without overlapping: 2 | 8 | 32 gives
 * 42, and 42 & 8 tells that Wednesday is included.
 */
const DAYS = { MON: 2, WED: 8, FRI: 32 };

/**
 * Builds one profile per participation, keyed by participation id; if an id came twice, the later
 * one would replace the earlier. Participation 1001 alone gets the optional extras (shipping
 * address, home number, alternate contact, social media, custom value, photo), so both filled and
 * bare profiles can be shown.
 */
export function seedProfiles(accounts: Account[], participations: Participation[]): Map<number, ProfileRecord> {
  const profiles = new Map<number, ProfileRecord>();
  for (const participation of participations) {
    // A participation whose account is not in the list still gets a profile, under the fallback
    // name Demo Participant with the initials DP.
    const account = accounts.find((a) => a.id === participation.accountId);
    const first = account?.firstName ?? 'Demo';
    const last = account?.lastName ?? 'Participant';
    // The study code pads the id to five digits: studyId 101 with id 1001 gives S101-01001. Longer
    // ids are kept whole. The state objects are shared with STATES and between profiles, so
    // replace a profile's state rather than editing its name in place.
    profiles.set(participation.id, {
      info: {
        id: participation.id,
        firstName: first,
        lastName: last,
        initials: `${first[0]}${last[0]}`,
        pronounsId: account?.id === 1 ? 3 : undefined,
        dateOfBirth: '1986-04-12',
        nameUsed: first,
        studyId: `S${participation.studyId}-${String(participation.id).padStart(5, '0')}`,
      },
      address: {
        state: STATES[4],
        city: 'Boston',
        address1: '24 Beacon Street',
        address2: 'Apt 3',
        zipCode: '02108',
      },
      shippingAddress:
        participation.id === 1001 ? { state: STATES[5], city: 'Albany', address1: '9 State St' } : undefined,
      contact: {
        mobileNumber: '+1(617)-555-0142',
        homeNumber: participation.id === 1001 ? '+1(617)-555-0199' : undefined,
        preferredContactMethod: 'Email',
        bestContactTime: 1 | 4,
        preferredDays: DAYS.MON | DAYS.WED | DAYS.FRI,
        optOutConnectMethods: 2,
      },
      alternates:
        participation.id === 1001
          ? [
              {
                id: 1,
                firstName: 'Casey',
                lastName: 'Morgan',
                relation: 'Sister',
                phone: '+1(617)-555-0107',
                email: 'casey@example.com',
              },
            ]
          : [],
      socialMedia: participation.id === 1001 ? { instagram: 'https://instagram.com/alex.morgan.demo' } : {},
      customValues: participation.id === 1001 ? { 501: 'M' } : {},
      photo: participation.id === 1001 ? { color: '#2f9e8f' } : undefined,
    });
  }
  return profiles;
}
