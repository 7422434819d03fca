// The server's zone list (Windows-style entries) and each account's saved time-zone setting.
// Standard-time entries come first and carry the IANA names; the daylight-time entries after them
// serve devices matched by offset while their zone is on summer time.

export interface TimezoneEntry {
  /**
   * An identifier, not a position: 63 and 64 stand between lower ids in the list below, so look
   * entries up by id and never by index.
   */
  id: number;
  /**
   * The Windows-style zone name, or its daylight counterpart. It differs from the IANA names in
   * utc.
   */
  value: string;
  text: string;
  /**
   * Hours east of UTC, negative to the west, with fractions for part hours: -3.5 is UTC-03:30 and
   * 5.75 is UTC+05:45. Multiply by 60 to get minutes, for example 345 for Kathmandu.
   */
  offset: number;
  /**
   * True for entries whose offset already includes the summer hour, so it must not be added again.
   */
  isDST: boolean;
  /**
   * IANA names covered by the entry. A name can occur in two entries, one for standard and one for
   * daylight time, so a name alone does not identify a single entry.
   */
  utc: string[];
}

/**
 * How the account's zone is chosen. The seeded settings use each of these except 'Site'.
 */
export type TimezoneUpdateType = 'CurrentLocation' | 'Site' | 'Manually' | 'Unknown';

/**
 * One setting per account, not per participation, so it applies across the studies of that
 * account.
 */
export interface TimezoneSetting {
  accountId: number;
  timeZoneUpdateType: TimezoneUpdateType;
  /**
   * Refers to TimezoneEntry.id. It is absent in the seeded 'Unknown' settings, so readers have to
   * handle a setting without a zone.
   */
  timeZoneId?: number;
}

/**
 * A compact positional form of TimezoneEntry. The order has to match the destructuring in
 * seedTimezones; the labels are only documentation, and because value and text are both strings,
 * the compiler would not notice if those two were swapped.
 */
type Row = [id: number, value: string, text: string, offset: number, isDST: boolean, utc: string[]];

/**
 * This and the lists below are named because each serves a standard entry and a daylight entry.
 * Keeping one list for both means a zone added here appears in the two together; this one feeds
 * ids 4 and 53.
 */
const US_ALASKA = ['America/Anchorage', 'America/Juneau', 'America/Nome', 'America/Sitka', 'America/Yakutat'];
const US_PACIFIC = ['America/Los_Angeles', 'America/Tijuana', 'America/Vancouver', 'PST8PDT'];
/**
 * Phoenix is left out on purpose of the data: Arizona keeps standard time all year, so it has its
 * own entry, id 6, and no daylight counterpart.
 */
const US_MOUNTAIN = ['America/Denver', 'America/Boise', 'America/Edmonton', 'MST7MDT'];
const US_CENTRAL = ['America/Chicago', 'America/Winnipeg', 'America/Indiana/Knox', 'America/Matamoros', 'CST6CDT'];
/**
 * Feeds id 11 at -5 and id 57 at -4, so America/New_York is found under either offset depending on
 * the season.
 */
const US_EASTERN = ['America/New_York', 'America/Detroit', 'America/Toronto', 'America/Nassau', 'EST5EDT'];
const ATLANTIC = ['America/Halifax', 'America/Glace_Bay', 'America/Moncton', 'Atlantic/Bermuda'];
/**
 * Used at offset 0 by id 21 and at offset 1 by id 59. In summer these zones therefore share their
 * offset with the standard entries of Central Europe, and the offset alone cannot tell them apart.
 */
const UK_IRELAND = ['Europe/London', 'Europe/Dublin', 'Europe/Lisbon', 'Atlantic/Canary', 'Europe/Isle_of_Man'];
/**
 * Separate from WESTERN_EUROPE because the standard entries 23 and 24 split the two groups; the
 * summer entry 60 joins them again.
 */
const CENTRAL_EUROPE = ['Europe/Berlin', 'Europe/Amsterdam', 'Europe/Rome', 'Europe/Stockholm', 'Europe/Vienna'];
const WESTERN_EUROPE = ['Europe/Paris', 'Europe/Brussels', 'Europe/Copenhagen', 'Europe/Madrid'];
/**
 * Southern zones, whose daylight entry applies around the turn of the year. Brisbane is not
 * listed, as it has no summer time; it belongs to id 45.
 */
const AUS_EASTERN = ['Australia/Sydney', 'Australia/Melbourne', 'Australia/Canberra'];
const NEW_ZEALAND = ['Pacific/Auckland', 'Antarctica/McMurdo'];

/**
 * Standard entries first, then daylight ones, each part in rising order of offset. A search by
 * IANA name that takes the first hit therefore lands on standard time: America/New_York gives id
 * 11, not 57. Keep new rows in the right part and give them an unused id. The Etc/GMT names carry
 * the reverse sign by IANA convention, so Etc/GMT+12 correctly stands beside -12 and Etc/GMT-1
 * beside +1.
 */
const rows: Row[] = [
  [1, 'Dateline Standard Time', '(UTC-12:00) International Date Line West', -12, false, ['Etc/GMT+12']],
  [
    2,
    'UTC-11',
    '(UTC-11:00) Coordinated Universal Time-11',
    -11,
    false,
    ['Etc/GMT+11', 'Pacific/Midway', 'Pacific/Niue', 'Pacific/Pago_Pago'],
  ],
  [
    3,
    'Hawaiian Standard Time',
    '(UTC-10:00) Hawaii',
    -10,
    false,
    ['Etc/GMT+10', 'Pacific/Honolulu', 'Pacific/Rarotonga', 'Pacific/Tahiti'],
  ],
  [4, 'Alaskan Standard Time', '(UTC-09:00) Alaska', -9, false, US_ALASKA],
  [5, 'Pacific Standard Time', '(UTC-08:00) Pacific Time (US & Canada)', -8, false, US_PACIFIC],
  [
    6,
    'US Mountain Standard Time',
    '(UTC-07:00) Arizona',
    -7,
    false,
    ['America/Phoenix', 'America/Creston', 'Etc/GMT+7'],
  ],
  [7, 'Mountain Standard Time', '(UTC-07:00) Mountain Time (US & Canada)', -7, false, US_MOUNTAIN],
  [8, 'Central Standard Time', '(UTC-06:00) Central Time (US & Canada)', -6, false, US_CENTRAL],
  [
    9,
    'Central America Standard Time',
    '(UTC-06:00) Central America',
    -6,
    false,
    ['America/Guatemala', 'America/Costa_Rica', 'America/El_Salvador', 'Etc/GMT+6'],
  ],
  [
    10,
    'SA Pacific Standard Time',
    '(UTC-05:00) Bogota, Lima, Quito',
    -5,
    false,
    ['Etc/GMT+5', 'America/Bogota', 'America/Lima', 'America/Guayaquil', 'America/Panama'],
  ],
  [11, 'Eastern Standard Time', '(UTC-05:00) Eastern Time (US & Canada)', -5, false, US_EASTERN],
  [12, 'Atlantic Standard Time', '(UTC-04:00) Atlantic Time (Canada)', -4, false, ATLANTIC],
  [
    13,
    'SA Western Standard Time',
    '(UTC-04:00) Georgetown, La Paz, Manaus, San Juan',
    -4,
    false,
    ['Etc/GMT+4', 'America/La_Paz', 'America/Manaus', 'America/Puerto_Rico'],
  ],
  [14, 'Newfoundland Standard Time', '(UTC-03:30) Newfoundland', -3.5, false, ['America/St_Johns']],
  [15, 'E. South America Standard Time', '(UTC-03:00) Brasilia', -3, false, ['America/Sao_Paulo']],
  [
    16,
    'Argentina Standard Time',
    '(UTC-03:00) City of Buenos Aires',
    -3,
    false,
    ['America/Argentina/Buenos_Aires', 'America/Argentina/Cordoba', 'Etc/GMT+3'],
  ],
  [
    17,
    'UTC-02',
    '(UTC-02:00) Coordinated Universal Time-02',
    -2,
    false,
    ['Etc/GMT+2', 'America/Noronha', 'Atlantic/South_Georgia'],
  ],
  [18, 'Azores Standard Time', '(UTC-01:00) Azores', -1, false, ['Atlantic/Azores']],
  [19, 'Cape Verde Standard Time', '(UTC-01:00) Cabo Verde Is.', -1, false, ['Atlantic/Cape_Verde', 'Etc/GMT+1']],
  [
    20,
    'UTC',
    '(UTC) Coordinated Universal Time',
    0,
    false,
    ['Etc/UTC', 'Etc/GMT', 'UTC', 'Etc/Universal', 'America/Danmarkshavn'],
  ],
  [21, 'GMT Standard Time', '(UTC+00:00) Dublin, Edinburgh, Lisbon, London', 0, false, UK_IRELAND],
  [
    22,
    'Greenwich Standard Time',
    '(UTC+00:00) Monrovia, Reykjavik',
    0,
    false,
    ['Atlantic/Reykjavik', 'Africa/Abidjan', 'Africa/Accra', 'Africa/Monrovia'],
  ],
  [
    23,
    'W. Europe Standard Time',
    '(UTC+01:00) Amsterdam, Berlin, Bern, Rome, Stockholm, Vienna',
    1,
    false,
    CENTRAL_EUROPE,
  ],
  [24, 'Romance Standard Time', '(UTC+01:00) Brussels, Copenhagen, Madrid, Paris', 1, false, WESTERN_EUROPE],
  [
    25,
    'W. Central Africa Standard Time',
    '(UTC+01:00) West Central Africa',
    1,
    false,
    ['Africa/Lagos', 'Africa/Algiers', 'Africa/Kinshasa', 'Etc/GMT-1'],
  ],
  [26, 'GTB Standard Time', '(UTC+02:00) Athens, Bucharest', 2, false, ['Europe/Athens', 'Europe/Bucharest']],
  [
    27,
    'South Africa Standard Time',
    '(UTC+02:00) Harare, Pretoria',
    2,
    false,
    ['Africa/Johannesburg', 'Africa/Harare', 'Africa/Maputo', 'Etc/GMT-2'],
  ],
  [28, 'Israel Standard Time', '(UTC+02:00) Jerusalem', 2, false, ['Asia/Jerusalem']],
  [29, 'Russian Standard Time', '(UTC+03:00) Moscow, St. Petersburg', 3, false, ['Europe/Moscow', 'Europe/Simferopol']],
  [
    30,
    'Arab Standard Time',
    '(UTC+03:00) Kuwait, Riyadh',
    3,
    false,
    ['Asia/Riyadh', 'Asia/Kuwait', 'Asia/Qatar', 'Asia/Baghdad'],
  ],
  [
    31,
    'E. Africa Standard Time',
    '(UTC+03:00) Nairobi',
    3,
    false,
    ['Africa/Nairobi', 'Africa/Addis_Ababa', 'Etc/GMT-3'],
  ],
  [32, 'Iran Standard Time', '(UTC+03:30) Tehran', 3.5, false, ['Asia/Tehran']],
  [33, 'Arabian Standard Time', '(UTC+04:00) Abu Dhabi, Muscat', 4, false, ['Asia/Dubai', 'Asia/Muscat', 'Etc/GMT-4']],
  [34, 'Afghanistan Standard Time', '(UTC+04:30) Kabul', 4.5, false, ['Asia/Kabul']],
  [35, 'Pakistan Standard Time', '(UTC+05:00) Islamabad, Karachi', 5, false, ['Asia/Karachi']],
  [
    36,
    'India Standard Time',
    '(UTC+05:30) Chennai, Kolkata, Mumbai, New Delhi',
    5.5,
    false,
    ['Asia/Kolkata', 'Asia/Calcutta'],
  ],
  [37, 'Nepal Standard Time', '(UTC+05:45) Kathmandu', 5.75, false, ['Asia/Kathmandu']],
  [38, 'Bangladesh Standard Time', '(UTC+06:00) Dhaka', 6, false, ['Asia/Dhaka', 'Asia/Thimphu', 'Etc/GMT-6']],
  [
    39,
    'SE Asia Standard Time',
    '(UTC+07:00) Bangkok, Hanoi, Jakarta',
    7,
    false,
    ['Asia/Bangkok', 'Asia/Jakarta', 'Asia/Ho_Chi_Minh', 'Etc/GMT-7'],
  ],
  [
    40,
    'China Standard Time',
    '(UTC+08:00) Beijing, Chongqing, Hong Kong, Urumqi',
    8,
    false,
    ['Asia/Shanghai', 'Asia/Hong_Kong', 'Asia/Macau'],
  ],
  [
    41,
    'Singapore Standard Time',
    '(UTC+08:00) Kuala Lumpur, Singapore',
    8,
    false,
    ['Asia/Singapore', 'Asia/Kuala_Lumpur', 'Asia/Manila', 'Etc/GMT-8'],
  ],
  [42, 'Tokyo Standard Time', '(UTC+09:00) Osaka, Sapporo, Tokyo', 9, false, ['Asia/Tokyo', 'Etc/GMT-9']],
  [43, 'Korea Standard Time', '(UTC+09:00) Seoul', 9, false, ['Asia/Seoul']],
  [44, 'AUS Central Standard Time', '(UTC+09:30) Darwin', 9.5, false, ['Australia/Darwin']],
  [45, 'E. Australia Standard Time', '(UTC+10:00) Brisbane', 10, false, ['Australia/Brisbane', 'Australia/Lindeman']],
  [46, 'AUS Eastern Standard Time', '(UTC+10:00) Canberra, Melbourne, Sydney', 10, false, AUS_EASTERN],
  [
    47,
    'West Pacific Standard Time',
    '(UTC+10:00) Guam, Port Moresby',
    10,
    false,
    ['Pacific/Guam', 'Pacific/Port_Moresby', 'Etc/GMT-10'],
  ],
  [63, 'Lord Howe Standard Time', '(UTC+10:30) Lord Howe Island', 10.5, false, ['Australia/Lord_Howe']],
  [
    48,
    'Central Pacific Standard Time',
    '(UTC+11:00) Solomon Is., New Caledonia',
    11,
    false,
    ['Pacific/Guadalcanal', 'Pacific/Noumea', 'Etc/GMT-11'],
  ],
  [49, 'New Zealand Standard Time', '(UTC+12:00) Auckland, Wellington', 12, false, NEW_ZEALAND],
  [50, 'Fiji Standard Time', '(UTC+12:00) Fiji', 12, false, ['Pacific/Fiji']],
  [
    51,
    'UTC+12',
    '(UTC+12:00) Coordinated Universal Time+12',
    12,
    false,
    ['Etc/GMT-12', 'Pacific/Tarawa', 'Pacific/Majuro'],
  ],
  [64, 'Chatham Islands Standard Time', '(UTC+12:45) Chatham Islands', 12.75, false, ['Pacific/Chatham']],
  [52, 'Tonga Standard Time', "(UTC+13:00) Nuku'alofa", 13, false, ['Pacific/Tongatapu', 'Etc/GMT-13']],
  [53, 'Alaskan Daylight Time', '(UTC-08:00) Alaska Daylight Time', -8, true, US_ALASKA],
  [54, 'Pacific Daylight Time', '(UTC-07:00) Pacific Daylight Time (US & Canada)', -7, true, US_PACIFIC],
  [55, 'Mountain Daylight Time', '(UTC-06:00) Mountain Daylight Time (US & Canada)', -6, true, US_MOUNTAIN],
  [56, 'Central Daylight Time', '(UTC-05:00) Central Daylight Time (US & Canada)', -5, true, US_CENTRAL],
  [57, 'Eastern Daylight Time', '(UTC-04:00) Eastern Daylight Time (US & Canada)', -4, true, US_EASTERN],
  [58, 'Atlantic Daylight Time', '(UTC-03:00) Atlantic Daylight Time (Canada)', -3, true, ATLANTIC],
  [59, 'British Summer Time', '(UTC+01:00) Dublin, Edinburgh, Lisbon, London (Summer Time)', 1, true, UK_IRELAND],
  [
    60,
    'Central European Summer Time',
    '(UTC+02:00) Amsterdam, Berlin, Paris, Rome (Summer Time)',
    2,
    true,
    [...CENTRAL_EUROPE, ...WESTERN_EUROPE],
  ],
  [61, 'AUS Eastern Daylight Time', '(UTC+11:00) Canberra, Melbourne, Sydney (Summer Time)', 11, true, AUS_EASTERN],
  [62, 'New Zealand Daylight Time', '(UTC+13:00) Auckland, Wellington (Summer Time)', 13, true, NEW_ZEALAND],
];

/**
 * Turns the tuples into named records, keeping their order, since the standard-before-daylight
 * rule matters to whoever searches the result.
 */
export function seedTimezones(): TimezoneEntry[] {
  // The utc list is copied because several rows point to the same constant. Without the spread,
  // changing the names of entry 11 would also change entry 57 and the results of later calls.
  return rows.map(([id, value, text, offset, isDST, utc]) => ({ id, value, text, offset, isDST, utc: [...utc] }));
}

/**
 * Covers the cases a client has to show: account 1 follows its location with Eastern Time (id 11),
 * account 4 chose Pacific Time (id 5) by hand, and accounts 2 and 3 have no zone yet. The ids must
 * exist in rows. Each call returns new objects, so changing a setting does not leak into the next
 * seeding.
 */
export function seedTimezoneSettings(): TimezoneSetting[] {
  return [
    { accountId: 1, timeZoneUpdateType: 'CurrentLocation', timeZoneId: 11 },
    { accountId: 2, timeZoneUpdateType: 'Unknown' },
    { accountId: 3, timeZoneUpdateType: 'Unknown' },
    { accountId: 4, timeZoneUpdateType: 'Manually', timeZoneId: 5 },
  ];
}
