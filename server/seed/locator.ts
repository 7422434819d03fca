// Demo data: STI service providers around Washington, DC, and the lists their filters choose from.

export interface LocatorItem {
  id: number;
  name: string;
}

export interface HourIntervalRecord {
  /**
   * Minutes since midnight, so 540 is 9:00; the zone is the provider's timeZone.
   */
  startInMinutes: number;
  endInMinutes: number;
}

export interface IntervalRecord {
  dayOfWeek: string;
  /**
   * The seeded closed days have false here and an empty hourIntervals, and are still present in
   * the week.
   */
  isEnabled: boolean;
  hourIntervals: HourIntervalRecord[];
}

export interface ProviderRecord {
  id: number;
  name: string;
  geoPosition: { latitude: number; longitude: number };
  intervals: IntervalRecord[];
  phoneNumber?: string;
  fax?: string;
  email?: string;
  url?: string;
  additionalInfo?: string;
  /**
   * The whole address on one line. Provider 9002 has only this, while the other seeded providers
   * fill address1 and sometimes address2.
   */
  address?: string;
  address1?: string;
  address2?: string;
  city?: string;
  zipCode?: string;
  timeZone?: LocatorItem;
  state?: LocatorItem;
  /**
   * This list and the six after it are required, unlike the optional contact fields above.
   */
  paymentServices: LocatorItem[];
  offeredServices: LocatorItem[];
  generalServices: LocatorItem[];
  organizationTypes: LocatorItem[];
  schedulingAppointments: LocatorItem[];
  languages: LocatorItem[];
  parkings: LocatorItem[];
}

/**
 * Ids run on from the start value: list(11, …) with four names gives 11 to 14. Add new names at
 * the end, because one inserted earlier shifts the ids after it and the numbers passed to pick
 * would then select other items.
 */
const list = (start: number, names: string[]): LocatorItem[] => names.map((name, i) => ({ id: start + i, name }));

export const LOCATOR_LISTS = {
  general: list(1, ['Youth friendly', 'LGBTQ+ friendly', 'Walk-ins welcome', 'Wheelchair accessible']),
  language: list(11, ['English', 'Spanish', 'French', 'Amharic']),
  offeredService: list(21, ['HIV testing', 'STI testing', 'PrEP', 'PEP', 'Hepatitis C testing']),
  organizationType: list(31, ['Community health center', 'Hospital', 'Health department', 'Pharmacy']),
  parking: list(41, ['Free parking', 'Paid parking', 'Street parking']),
  payment: list(51, ['Free', 'Medicaid', 'Medicare', 'Private insurance', 'Sliding scale']),
  schedulingAppointment: list(61, ['Walk-in', 'Online', 'By phone']),
};

type ListKey = keyof typeof LOCATOR_LISTS;

/**
 * The result follows the order of the list, not of the ids passed, and an id outside that list is
 * skipped silently. The items are the same objects as in LOCATOR_LISTS, so changing one changes it
 * everywhere.
 */
const pick = (key: ListKey, ...ids: number[]) => LOCATOR_LISTS[key].filter((item) => ids.includes(item.id));

/**
 * Monday has to stay first: weekHours tells weekdays from the weekend by index, with 0 to 4 as
 * weekdays and 5 as Saturday.
 */
const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** Weekdays 9:00-17:00 with a lunch break; the weekend closed unless `saturday` is given. */
function weekHours(saturday?: HourIntervalRecord): IntervalRecord[] {
  return DAYS.map((dayOfWeek, index) => {
    if (index < 5) {
      return {
        dayOfWeek,
        isEnabled: true,
        hourIntervals: [
          { startInMinutes: 9 * 60, endInMinutes: 12 * 60 },
          { startInMinutes: 13 * 60, endInMinutes: 17 * 60 },
        ],
      };
    }
    // Only index 5 can open, so Sunday is closed even when Saturday hours are given.
    const open = index === 5 && saturday !== undefined;
    return { dayOfWeek, isEnabled: open, hourIntervals: open ? [saturday] : [] };
  });
}

// Providers carry their zone as the text of the server's zone list, which the hours are read against.
const EASTERN = { id: 11, name: '(UTC-05:00) Eastern Time (US & Canada)' };
const DC = { id: 9, name: 'District of Columbia' };
const MD = { id: 21, name: 'Maryland' };
const VA = { id: 47, name: 'Virginia' };

// ---- Generated providers: enough around the map's default centre for pins to cluster ----

const CENTRE = { latitude: 38.9072, longitude: -77.0369 };
/**
 * Eleven places times five kinds make 55 different names, so 53 providers have no repeats. Above
 * 55 the names, and the web addresses built from them, would start over.
 */
const GENERATED = 53;
/**
 * The generated ids run from 9101 to 9153, clear of the hand-written 9001 to 9007.
 */
const FIRST_GENERATED_ID = 9101;

const NAME_PLACES = [
  'Adams Morgan',
  'Shaw',
  'Navy Yard',
  'Foggy Bottom',
  'Petworth',
  'Brookland',
  'Georgetown',
  'Anacostia',
  'Columbia Heights',
  'Logan Circle',
  'Eckington',
];
const NAME_KINDS = ['Health Center', 'Wellness Clinic', 'Testing Point', 'Family Practice', 'Community Pharmacy'];
const STREETS = ['14th St NW', 'U St NW', 'M St SE', 'H St NE', 'Georgia Ave NW', 'K St NW', 'Rhode Island Ave NE'];
const ZIP_CODES = ['20001', '20002', '20005', '20009', '20010', '20024', '20036'];

/** Small deterministic generator, so every start of the server offers the same demo providers. */
function randomSequence(seed: number): () => number {
  // The unsigned shift turns the seed into a 32-bit integer; the returned function keeps this
  // state between calls, so each value depends on how many were drawn before it.
  let state = seed >>> 0;
  return () => {
    // Wraps at 32 bits. Because the step is odd, the state passes through all 2^32 values before
    // it repeats.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the exact low 32 bits of the product; ordinary multiplication can pass 2^53
    // and lose them, which would change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned and divided by 2^32, the result is at least 0 and always below 1. someOf
    // relies on that upper limit when it turns a draw into an index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Weekdays open with one span, Wednesday with two, a short Saturday and Sunday off. */
function generatedHours(opensAt: number): IntervalRecord[] {
  const span = (start: number, end: number) => ({ startInMinutes: start, endInMinutes: end });
  return DAYS.map((dayOfWeek) => {
    if (dayOfWeek === 'Sunday') return { dayOfWeek, isEnabled: false, hourIntervals: [] };
    // Saturday starts an hour later than the other days: an opening time of 480 gives 9:00 to
    // 14:00, and 570 gives 10:30 to 14:00.
    if (dayOfWeek === 'Saturday') return { dayOfWeek, isEnabled: true, hourIntervals: [span(opensAt + 60, 14 * 60)] };
    if (dayOfWeek === 'Wednesday') {
      return { dayOfWeek, isEnabled: true, hourIntervals: [span(opensAt, 12 * 60), span(13 * 60, 19 * 60)] };
    }
    return { dayOfWeek, isEnabled: true, hourIntervals: [span(opensAt, 17 * 60)] };
  });
}

/**
 * Never returns an empty list. It draws once per item and once more when nothing was chosen, so
 * the number of draws it uses up varies from call to call.
 */
function someOf(key: ListKey, random: () => number): LocatorItem[] {
  const items = LOCATOR_LISTS[key];
  const chosen = items.filter(() => random() < 0.4);
  // The fallback takes one item at random; for a list of five, a draw of 0.7 gives index 3.
  return chosen.length > 0 ? chosen : [items[Math.floor(random() * items.length)]];
}

function generatedProviders(): ProviderRecord[] {
  // One sequence serves all generated providers, and it is started afresh here so that repeated
  // calls return the same data. Adding, removing or reordering a draw changes the values that
  // follow, in this provider and in the later ones.
  const random = randomSequence(20260101);
  return Array.from({ length: GENERATED }, (_, index) => {
    const id = FIRST_GENERATED_ID + index;
    const place = NAME_PLACES[index % NAME_PLACES.length];
    // The kind moves on only after all eleven places have been used: index 12 gives the second
    // place and the second kind, "Shaw Wellness Clinic".
    const kind = NAME_KINDS[Math.floor(index / NAME_PLACES.length) % NAME_KINDS.length];
    // Gives ten digits without punctuation, like the hand-written numbers: index 7 becomes
    // 2025552007.
    const phone = `202555${String(2000 + index).padStart(4, '0')}`;
    // Each run of characters other than a to z becomes one hyphen, so "Navy Yard-Health Center"
    // turns into "navy-yard-health-center".
    const slug = `${place}-${kind}`.toLowerCase().replace(/[^a-z]+/g, '-');
    // Properties are evaluated as written, so their order is also the order of the random draws:
    // latitude, longitude, then the lists. Each coordinate lies within 0.035 degrees of the
    // centre. The conditional spreads leave a key out altogether instead of setting it to
    // undefined; url, for example, is absent for index 1, 5 and 9. The organization types are cut
    // to the first one chosen, which exists because someOf never returns an empty list.
    return {
      id,
      name: `${place} ${kind}`,
      geoPosition: {
        latitude: Number((CENTRE.latitude + (random() - 0.5) * 0.07).toFixed(5)),
        longitude: Number((CENTRE.longitude + (random() - 0.5) * 0.07).toFixed(5)),
      },
      intervals: generatedHours(index % 2 === 0 ? 8 * 60 : 9 * 60 + 30),
      phoneNumber: phone,
      ...(index % 3 === 0 ? { fax: `202556${String(2000 + index).padStart(4, '0')}` } : {}),
      ...(index % 2 === 0 ? { email: `care@${slug}.example` } : {}),
      ...(index % 4 !== 1 ? { url: `https://${slug}.example/` } : {}),
      address1: `${100 + ((index * 37) % 1900)} ${STREETS[index % STREETS.length]}`,
      city: 'Washington',
      zipCode: ZIP_CODES[index % ZIP_CODES.length],
      timeZone: EASTERN,
      state: DC,
      paymentServices: someOf('payment', random),
      offeredServices: someOf('offeredService', random),
      generalServices: someOf('general', random),
      organizationTypes: someOf('organizationType', random).slice(0, 1),
      schedulingAppointments: someOf('schedulingAppointment', random),
      languages: someOf('language', random),
      parkings: someOf('parking', random),
    };
  });
}

/**
 * The hand-written providers come first, so their places in the list do not depend on how many are
 * generated.
 */
export function seedProviders(): ProviderRecord[] {
  return [...namedProviders(), ...generatedProviders()];
}

/**
 * Written by hand to vary the optional fields: 9002 has a fax and a one-line address, 9003
 * additional information, and 9004 an empty address2. The ids given to pick must belong to the
 * list named beside them, such as 51 to 55 for payment.
 */
function namedProviders(): ProviderRecord[] {
  return [
    {
      id: 9001,
      name: 'Dupont Circle Sexual Health Clinic',
      geoPosition: { latitude: 38.9096, longitude: -77.0434 },
      intervals: weekHours({ startInMinutes: 10 * 60, endInMinutes: 14 * 60 }),
      phoneNumber: '2025550141',
      email: 'clinic@dupont-health.example',
      url: 'https://dupont-health.example/',
      address1: '1500 Connecticut Ave NW',
      address2: 'Suite 200',
      city: 'Washington',
      zipCode: '20036',
      timeZone: EASTERN,
      state: DC,
      paymentServices: pick('payment', 51, 52, 54),
      offeredServices: pick('offeredService', 21, 22, 23),
      generalServices: pick('general', 2, 3),
      organizationTypes: pick('organizationType', 31),
      schedulingAppointments: pick('schedulingAppointment', 61, 62),
      languages: pick('language', 11, 12),
      parkings: pick('parking', 43),
    },
    {
      id: 9002,
      name: 'Capitol Hill Community Health',
      geoPosition: { latitude: 38.8867, longitude: -76.9961 },
      intervals: weekHours(),
      phoneNumber: '2025550172',
      fax: '2025550173',
      address: '650 Pennsylvania Ave SE, Washington, DC 20003',
      city: 'Washington',
      zipCode: '20003',
      timeZone: EASTERN,
      state: DC,
      paymentServices: pick('payment', 52, 53, 55),
      offeredServices: pick('offeredService', 21, 22, 25),
      generalServices: pick('general', 4),
      organizationTypes: pick('organizationType', 31),
      schedulingAppointments: pick('schedulingAppointment', 63),
      languages: pick('language', 11, 14),
      parkings: pick('parking', 42),
    },
    {
      id: 9003,
      name: 'DC Health Department Testing Site',
      geoPosition: { latitude: 38.8951, longitude: -77.0364 },
      intervals: weekHours(),
      phoneNumber: '2025550110',
      additionalInfo: 'Free and confidential testing; results in 20 minutes.',
      address1: '899 N Capitol St NE',
      city: 'Washington',
      zipCode: '20002',
      timeZone: EASTERN,
      state: DC,
      paymentServices: pick('payment', 51),
      offeredServices: pick('offeredService', 21, 22, 24),
      generalServices: pick('general', 1, 3, 4),
      organizationTypes: pick('organizationType', 33),
      schedulingAppointments: pick('schedulingAppointment', 61),
      languages: pick('language', 11, 12, 13),
      parkings: pick('parking', 43),
    },
    {
      id: 9004,
      name: 'Howard Campus Wellness Pharmacy',
      geoPosition: { latitude: 38.9227, longitude: -77.0194 },
      intervals: weekHours({ startInMinutes: 9 * 60, endInMinutes: 13 * 60 }),
      phoneNumber: '2025550188',
      url: 'https://howard-wellness.example/',
      address1: '2400 6th St NW',
      address2: '',
      city: 'Washington',
      zipCode: '20059',
      timeZone: EASTERN,
      state: DC,
      paymentServices: pick('payment', 52, 54),
      offeredServices: pick('offeredService', 23, 24),
      generalServices: pick('general', 1),
      organizationTypes: pick('organizationType', 34),
      schedulingAppointments: pick('schedulingAppointment', 61, 62),
      languages: pick('language', 11),
      parkings: pick('parking', 41),
    },
    {
      id: 9005,
      name: 'Silver Spring Family Clinic',
      geoPosition: { latitude: 38.9907, longitude: -77.0261 },
      intervals: weekHours(),
      phoneNumber: '3015550125',
      address1: '8630 Fenton St',
      city: 'Silver Spring',
      zipCode: '20910',
      timeZone: EASTERN,
      state: MD,
      paymentServices: pick('payment', 52, 55),
      offeredServices: pick('offeredService', 21, 22),
      generalServices: pick('general', 3),
      organizationTypes: pick('organizationType', 31),
      schedulingAppointments: pick('schedulingAppointment', 62, 63),
      languages: pick('language', 11, 12, 13),
      parkings: pick('parking', 41, 42),
    },
    {
      id: 9006,
      name: 'Arlington General Hospital STI Clinic',
      geoPosition: { latitude: 38.8816, longitude: -77.091 },
      intervals: weekHours(),
      phoneNumber: '7035550164',
      email: 'sti@arlington-general.example',
      address1: '1701 N George Mason Dr',
      city: 'Arlington',
      zipCode: '22205',
      timeZone: EASTERN,
      state: VA,
      paymentServices: pick('payment', 53, 54),
      offeredServices: pick('offeredService', 21, 22, 23, 24, 25),
      generalServices: pick('general', 4),
      organizationTypes: pick('organizationType', 32),
      schedulingAppointments: pick('schedulingAppointment', 63),
      languages: pick('language', 11, 12),
      parkings: pick('parking', 42),
    },
    {
      id: 9007,
      name: 'Alexandria Health Department',
      geoPosition: { latitude: 38.8048, longitude: -77.0469 },
      intervals: weekHours(),
      phoneNumber: '7035550190',
      address1: '4480 King St',
      city: 'Alexandria',
      zipCode: '22302',
      timeZone: EASTERN,
      state: VA,
      paymentServices: pick('payment', 51, 55),
      offeredServices: pick('offeredService', 21, 22, 23),
      generalServices: pick('general', 1, 3),
      organizationTypes: pick('organizationType', 33),
      schedulingAppointments: pick('schedulingAppointment', 61, 63),
      languages: pick('language', 11, 12, 14),
      parkings: pick('parking', 41),
    },
  ];
}
