// Demo data: which optional features each study has switched on, and its "about" page.

export const FEATURE_NAMES: Record<number, string> = {
  0: 'About the Study',
  1: 'Quizzes',
  2: 'Reminders',
  3: 'Orders',
  4: 'PrEP Locator',
  5: 'STI Service Locator',
  6: 'Treatment Locator',
  7: 'HIV Services Locator',
  8: 'Health Resources',
  9: 'Profile',
  10: 'Documents',
  11: 'Tasks',
  12: 'Lab Results',
};

export interface FeatureRecord {
  id: number;
  name: string;
  /**
   * False still means the feature is in the study's list, which differs from not being listed at
   * all.
   */
  isEnabled: boolean;
}

/**
 * Object keys come back as strings, with integer-like keys in ascending order, so this yields the
 * numbers 0 to 12 in order.
 */
const ALL_IDS = Object.keys(FEATURE_NAMES).map(Number);

/**
 * The second argument decides which rows exist and in what order, the first only which of them are
 * on. An enabled id that is not listed is dropped without notice.
 */
function features(enabled: number[], listed: number[] = ALL_IDS): FeatureRecord[] {
  return listed.map((id) => ({ id, name: FEATURE_NAMES[id], isEnabled: enabled.includes(id) }));
}

/** Study id to its feature list. Study 101 shows nearly everything; the others fewer (102 has the treatment locator). */
export function seedStudyFeatures(): Record<number, FeatureRecord[]> {
  // Study 103 shows both arguments at work: six features are listed, and 1 and 10 among them are
  // off. Study 102 uses the default, so it lists all 13 with 7 on, while 106 has an empty list.
  return {
    101: features([0, 1, 2, 3, 4, 5, 7, 8, 9, 10, 11, 12]),
    102: features([0, 6, 8, 9, 10, 11, 12]),
    103: features([0, 2, 9, 11], [0, 1, 2, 9, 10, 11]),
    104: features([9, 10, 11]),
    105: features([0, 9, 11], [0, 9, 11]),
    106: [],
  };
}

/**
 * Values are HTML fragments. Study 106 has no entry, so a lookup for it gives undefined.
 */
export const STUDY_ABOUT: Record<number, string> = {
  101:
    '<h2>About HEART-2</h2><p>HEART-2 follows <strong>2,400 adults</strong> for three years to learn whether a ' +
    'daily low-dose medicine lowers the risk of heart attack and stroke.</p><ul><li>Four clinic visits a year</li>' +
    '<li>A short monthly survey</li><li>Blood pressure readings at home</li></ul>' +
    '<p>Questions? Call your study team at <a href="tel:+16175550100">+1 (617) 555-0100</a>.</p>',
  102:
    '<h2>About SLEEP-WELL</h2><p>SLEEP-WELL compares two programmes for better sleep. ' +
    'You will keep a sleep diary and meet your coach every two weeks.</p>',
  103: '<h2>About BREATHE</h2><p>BREATHE collects information about asthma over time. Enrolment opens soon.</p>',
  104: '<h2>About VITA-D</h2><p>VITA-D has ended. Thank you for taking part.</p>',
  105: '<h2>About CALM</h2><p>The CALM pilot was stopped early.</p>',
};
