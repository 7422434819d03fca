// Demo data: products a participant can order through the study's order survey.

export interface OrderRecord {
  id: number;
  participantId: number;
  name: string;
  /** HTML. */
  description?: string;
  costType: 'Free' | 'Paid';
  surveyLink?: string;
  /** Colour of the generated picture; no picture when absent. */
  color?: string;
}

const SURVEY = 'https://surveys.veloma.example/order';

const base: Omit<OrderRecord, 'id' | 'participantId'>[] = [
  {
    name: 'Home HIV self-test kit',
    description:
      '<p>An oral-fluid test you can take at home. Results in <strong>20 minutes</strong>.</p>' +
      '<ul><li>Two tests per kit</li><li>Step-by-step instructions</li></ul>',
    costType: 'Free',
    color: '#4a53df',
  },
  {
    name: 'Condom pack (12)',
    description: '<p>Latex condoms in a discreet pack, shipped in plain packaging.</p>',
    costType: 'Free',
    color: '#d9534f',
  },
  {
    name: 'Blood pressure monitor',
    description:
      '<p>Upper-arm monitor with memory for two users. See the ' +
      '<a href="https://www.heart.org/">heart association</a> for how to measure.</p>',
    costType: 'Paid',
    color: '#2e8b57',
  },
  {
    name: 'Pill organiser',
    description: '<p>Seven-day organiser with morning and evening compartments.</p>',
    costType: 'Free',
  },
  { name: 'Study water bottle', description: '<p><br></p>', costType: 'Free', color: '#f0ad4e' },
  {
    name: 'Digital thermometer',
    description: '<p>Fast oral or underarm readings in about ten seconds.</p>',
    costType: 'Paid',
  },
  { name: 'Travel first-aid kit', costType: 'Paid', color: '#5bc0de' },
  {
    name: 'STI home sample kit',
    description: '<p>Collect a sample at home and mail it back in the prepaid envelope.</p>',
    costType: 'Free',
    color: '#8e44ad',
  },
];

/** Products per participation: 1001 has more than a page of them, 1002 a few, one without a survey link. */
export function seedOrders(): OrderRecord[] {
  const records: OrderRecord[] = [];
  let id = 7001;
  // Three rounds of the catalogue give 1001 two pages of 20.
  for (let round = 0; round < 3; round++) {
    for (const product of base) {
      const name = round === 0 ? product.name : `${product.name} (${round === 1 ? 'refill' : 'spare'})`;
      records.push({ ...product, id, participantId: 1001, name, surveyLink: `${SURVEY}?product=${id}` });
      id += 1;
    }
  }
  records.push(
    { id: 7101, participantId: 1002, name: 'Inhaler spacer', costType: 'Free', surveyLink: `${SURVEY}?product=7101` },
    { id: 7102, participantId: 1002, name: 'Peak flow meter', costType: 'Paid', color: '#4a53df' },
  );
  return records;
}
