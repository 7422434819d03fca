// Demo data: health-resource categories per study, each with items that may link to study features.

export interface HealthResourceItemRecord {
  id: number;
  name: string;
  /**
   * An HTML fragment, not plain text; "Questions for your next visit" has none.
   */
  description?: string;
  /**
   * The ids are feature ids as in FEATURE_NAMES, each with its own copy of the name. The array is
   * required and is empty when an item links nowhere, so a reader can loop over it without a
   * check.
   */
  links: { id: number; name: string }[];
}

export interface HealthResourceCategoryRecord {
  id: number;
  /**
   * Categories of all studies sit in one flat list, so a reader has to select by this id.
   */
  studyId: number;
  name: string;
  description?: string;
  /** Colour of the generated picture; no picture when absent. */
  color?: string;
  items: HealthResourceItemRecord[];
}

/**
 * The literal is evaluated on each call, so callers get separate objects and may change them
 * without touching another caller's data.
 */
export function seedHealthResources(): HealthResourceCategoryRecord[] {
  // The entries cover the optional cases: category 803 has no colour and so no picture, 802 has no
  // description, and item 8012 has no links. Item 8021 also links to id 42, which FEATURE_NAMES
  // does not contain, so a reader must cope with a link to an unknown feature.
  return [
    {
      id: 801,
      studyId: 101,
      name: 'Heart health basics',
      color: '#d9534f',
      description: '<p>Simple steps that protect your <strong>heart</strong> every day.</p>',
      items: [
        {
          id: 8011,
          name: 'Know your blood pressure',
          description:
            '<p>Measure at the same time each day and write the numbers down. ' +
            'See <a href="https://www.heart.org/">the heart association</a> for more.</p>',
          links: [{ id: 2, name: 'Reminders' }],
        },
        {
          id: 8012,
          name: 'Eating well',
          description: '<ul><li>More vegetables</li><li>Less salt</li></ul>',
          links: [],
        },
        { id: 8013, name: 'Questions for your next visit', links: [{ id: 11, name: 'Tasks' }] },
      ],
    },
    {
      id: 802,
      studyId: 101,
      name: 'Sexual health',
      color: '#5b6bd6',
      items: [
        {
          id: 8021,
          name: 'Getting tested',
          description: '<p>Regular testing keeps you and your partners safe.</p>',
          links: [
            { id: 5, name: 'STI Service Locator' },
            { id: 4, name: 'PrEP Locator' },
            { id: 42, name: 'Retired page' },
          ],
        },
      ],
    },
    {
      id: 803,
      studyId: 101,
      name: 'Taking part in a study',
      description: '<p>What to expect, and who to ask.</p>',
      items: [
        {
          id: 8031,
          name: 'Your rights',
          description: '<p>You may leave the study at any time.</p>',
          links: [{ id: 0, name: 'About the Study' }],
        },
      ],
    },
    {
      id: 811,
      studyId: 102,
      name: 'Sleep hygiene',
      color: '#2f9e77',
      items: [{ id: 8111, name: 'A steady bedtime', description: '<p>Go to bed at the same time.</p>', links: [] }],
    },
  ];
}
