// Demo lab results per participation: dates are UTC calendar days counted back from the server's start.

export interface LabValue {
  name: string;
  /**
   * Can be missing, as for Triglycerides, or an empty string, as for Comment; a reader meets both.
   */
  value?: string;
  type: string;
}

export interface LabResultRecord {
  id: number;
  participantId: number;
  /** The result's day, midnight UTC. */
  date: string;
  updated: string;
  isRead: boolean;
  items: LabValue[];
}

const DAY = 24 * 3600 * 1000;

const PANELS: LabValue[][] = [
  [
    { name: 'Hemoglobin', value: '13.8 g/dL', type: 'Numeric' },
    { name: 'White blood cells', value: '6.2 x10^9/L', type: 'Numeric' },
    { name: 'Platelets', value: '245 x10^9/L', type: 'Numeric' },
  ],
  [
    { name: 'Total cholesterol', value: '182 mg/dL', type: 'Numeric' },
    { name: 'LDL cholesterol', value: '104 mg/dL', type: 'Numeric' },
    { name: 'HDL cholesterol', value: '52 mg/dL', type: 'Numeric' },
    { name: 'Triglycerides', type: 'Numeric' },
  ],
  [
    { name: 'Fasting glucose', value: '94 mg/dL', type: 'Numeric' },
    { name: 'HbA1c', value: '5.4 %', type: 'Numeric' },
  ],
  [
    { name: 'HIV-1 RNA', value: 'Not detected', type: 'Text' },
    { name: 'CD4 count', value: '720 cells/uL', type: 'Numeric' },
    { name: 'Comment', value: '', type: 'Text' },
  ],
];

function utcMidnight(now: number, daysAgo: number): string {
  // The days are subtracted first and the time of day cut off after. With now at 10 March 15:00
  // UTC and daysAgo 3, this gives 7 March 00:00 UTC.
  const day = new Date(now - daysAgo * DAY);
  return new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate())).toISOString();
}

/** [participantId, number of results, how many of the newest are unread] */
const PLAN: [number, number, number][] = [
  [1001, 23, 3],
  [1002, 2, 0],
  [1003, 1, 1],
  [1201, 1, 1],
];

/**
 * Ids follow the order of PLAN and do not depend on the clock: participant 1001 gets 5001 to 5023,
 * 1002 gets 5024 and 5025. Passing the same now gives the same dates too.
 */
export function seedLabResults(now = Date.now()): LabResultRecord[] {
  const records: LabResultRecord[] = [];
  let id = 5001;
  for (const [participantId, count, unread] of PLAN) {
    for (let n = 0; n < count; n += 1) {
      // Counts from the newest result back, every 14 days: 3, 17, 31 and so on. That is why the
      // first `unread` values of n are the unread ones.
      const daysAgo = 3 + n * 14;
      // The update time falls after the result's day but stays in the past: for n = 0 it is two
      // days back plus 9.5 hours, so 38.5 hours ago. The panel is cloned because several records
      // reuse the same one and would otherwise share its items.
      records.push({
        id: id++,
        participantId,
        date: utcMidnight(now, daysAgo),
        updated: new Date(now - (daysAgo - 1) * DAY + 9.5 * 3600 * 1000).toISOString(),
        isRead: n >= unread,
        items: structuredClone(PANELS[n % PANELS.length]),
      });
    }
  }
  return records;
}
