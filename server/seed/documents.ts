// Demo documents: files the study staff shared and files the participant uploaded, with real bytes.
import { encodePng, hexToRgb } from '../lib/png.ts';

export interface DocumentReporter {
  id: number;
  name: string;
  isInactive: boolean;
}

export interface DocumentRecord {
  id: number;
  participantId: number;
  /** File name with its extension, as the app lists and saves it. */
  name: string;
  /**
   * Points into documentTypes; seedDocuments derives typeName from it, so the seeds carry only the
   * id.
   */
  typeId: number;
  typeName: string;
  description?: string;
  created: string;
  /**
   * Equals created when a seed gives no update time, so it is present on every seeded record.
   */
  updated: string;
  contentType: string;
  /** Who put the file into the study: the site's staff or the participant. */
  uploadedBy: 'staff' | 'participant';
  reporter: DocumentReporter;
  isEditable: boolean;
  isDeletable: boolean;
  content: Buffer;
}

export interface DocumentType {
  id: number;
  name: string;
}

export const documentTypes: DocumentType[] = [
  { id: 1, name: 'Consent form' },
  { id: 2, name: 'Lab report' },
  { id: 3, name: 'Visit summary' },
  { id: 4, name: 'Identification' },
  { id: 5, name: 'Other' },
];

/** A one-page PDF showing a line of text, with a correct cross-reference table. */
export function simplePdf(text: string): Buffer {
  // Backslashes and parentheses have meaning inside a PDF literal string, so each gets a backslash
  // in front: "Dose (mg)" becomes "Dose \(mg\)". A bare unbalanced parenthesis would end the
  // string in the wrong place. A single pass handles all three characters, so the added
  // backslashes are not escaped again.
  const escaped = text.replace(/[\\()]/g, (c) => `\\${c}`);
  // The text starts 72 points from the left edge and 720 up from the bottom of a 792-point page.
  // Nothing wraps it, so a long text runs off the right edge.
  const stream = `BT /F1 18 Tf 72 720 Td (${escaped}) Tj ET`;
  // Position in this array sets the object number: the first entry is written as "1 0 obj", the
  // second as "2 0 obj". References such as "4 0 R" and the trailer's "/Root 1 0 R" rely on that,
  // so moving or inserting an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // The offset has to be taken before the object is appended, since it marks the object's first
    // byte. The first one is 9, the length of the header line with its newline.
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  // The count is one more than the number of objects because entry 0, the head of the free list,
  // comes first: five objects give "0 6".
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, hence the zero padding and the space before
  // the newline: 10 digits, a space, 5 digits, a space, a letter and two closing characters.
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per string unit, which keeps the offsets and the stream length, all
  // measured on strings, equal to byte positions. With UTF-8 an accented letter would take two
  // bytes and shift everything after it.
  return Buffer.from(body, 'latin1');
}

/** A small striped picture, standing in for a scan or a photo. */
export function stripedPng(color: string, size = 48): Buffer {
  const base = hexToRgb(color);
  // Bands are six rows high: rows 0 to 5 take the colour, rows 6 to 11 are white. The default size
  // of 48 gives eight bands, four of each.
  return encodePng(size, (_x, y) => (Math.floor(y / 6) % 2 === 0 ? base : [255, 255, 255]));
}

/**
 * Also builds the reporter of participant uploads, which the seeds give id 0.
 */
const staff = (id: number, name: string, isInactive = false): DocumentReporter => ({ id, name, isInactive });
const typeName = (typeId: number) => documentTypes.find((type) => type.id === typeId)?.name ?? 'Other';

interface Seed {
  id: number;
  participantId: number;
  name: string;
  typeId: number;
  description?: string;
  created: string;
  updated?: string;
  uploadedBy: DocumentRecord['uploadedBy'];
  reporter: DocumentReporter;
  /**
   * A function, so the bytes are built when seedDocuments runs and not when the module loads.
   */
  content: () => { bytes: Buffer; contentType: string };
}

const pdf = (text: string) => () => ({ bytes: simplePdf(text), contentType: 'application/pdf' });
const png = (color: string) => () => ({ bytes: stripedPng(color), contentType: 'image/png' });

// Participant uploads carry the participant's own name, so the app files them under "By me".
const SEEDS: Seed[] = [
  {
    id: 5001,
    participantId: 1001,
    name: 'Informed consent.pdf',
    typeId: 1,
    description: 'Signed consent form, version 3.',
    created: '2026-01-12T15:20:00Z',
    uploadedBy: 'staff',
    reporter: staff(301, 'Dr. Priya Natarajan'),
  },
  {
    id: 5002,
    participantId: 1001,
    name: 'Baseline lab report.pdf',
    typeId: 2,
    description: 'Blood panel from the screening visit.',
    created: '2026-01-20T09:05:00Z',
    updated: '2026-01-21T10:30:00Z',
    uploadedBy: 'staff',
    reporter: staff(302, 'Marcus Webb', true),
  },
  {
    id: 5003,
    participantId: 1001,
    name: 'Insurance card.png',
    typeId: 4,
    description: 'Front side.',
    created: '2026-02-02T18:45:00Z',
    uploadedBy: 'participant',
    reporter: staff(0, 'Alex Morgan'),
  },
  {
    id: 5004,
    participantId: 1001,
    name: 'report.pdf',
    typeId: 3,
    created: '2026-02-10T14:00:00Z',
    uploadedBy: 'staff',
    reporter: staff(301, 'Dr. Priya Natarajan'),
  },
  {
    id: 5006,
    participantId: 1001,
    name: 'Medication list.pdf',
    typeId: 5,
    description: 'Medicines I take every day.',
    created: '2026-02-20T13:15:00Z',
    uploadedBy: 'participant',
    reporter: staff(0, 'Alex Morgan'),
  },
  {
    id: 5005,
    participantId: 1002,
    name: 'Sleep diary instructions.pdf',
    typeId: 5,
    created: '2026-01-05T08:00:00Z',
    uploadedBy: 'staff',
    reporter: staff(303, 'Hannah Okafor'),
  },
  {
    id: 5101,
    participantId: 1201,
    name: 'Visit summary.pdf',
    typeId: 3,
    created: '2026-02-14T16:10:00Z',
    uploadedBy: 'staff',
    reporter: staff(304, 'Dr. Luis Ortega'),
  },
].map((seed) => ({
  ...seed,
  content: seed.name.endsWith('.png') ? png('#4a53df') : pdf(`VELOMA demo document: ${seed.name}`),
})) as Seed[];

/**
 * Each call builds new records and new buffers, but the reporter objects are the ones held in
 * SEEDS, so a change to one would show up in later calls.
 */
export function seedDocuments(): DocumentRecord[] {
  // The content function and the optional update time are pulled out so that the spread below
  // cannot carry them into the record; both are put back in their final form.
  return SEEDS.map(({ content, updated, ...seed }) => {
    const { bytes, contentType } = content();
    // Only the participant's own uploads can be edited or deleted; staff files get false for both
    // flags.
    const byParticipant = seed.uploadedBy === 'participant';
    return {
      ...seed,
      typeName: typeName(seed.typeId),
      updated: updated ?? seed.created,
      contentType,
      isEditable: byParticipant,
      isDeletable: byParticipant,
      content: bytes,
    };
  });
}
