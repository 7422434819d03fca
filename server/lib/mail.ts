// The stand-in server sends no mail. What it would send is kept here, per address, and written to its log at
// the info level; tests read it through the test-only path below.
import type { FastifyInstance } from 'fastify';

export interface Mail {
  to: string;
  subject: string;
  /** The link the mail carries. */
  link: string;
}

// A mailbox keeps only its newest mails; a flood of requests cannot grow it.
const KEPT_PER_ADDRESS = 10;

export class Outbox {
  private boxes = new Map<string, Mail[]>();
  private log: (line: string) => void;

  constructor(log: (line: string) => void) {
    this.log = log;
  }

  send(mail: Mail) {
    const key = mail.to.toLowerCase();
    const box = [...(this.boxes.get(key) ?? []), mail].slice(-KEPT_PER_ADDRESS);
    this.boxes.set(key, box);
    this.log(`Mail to ${mail.to}: ${mail.subject} ${mail.link}`);
  }

  /** The mails sent to an address, oldest first. */
  to(address: string): Mail[] {
    return [...(this.boxes.get(address.toLowerCase()) ?? [])];
  }
}

/** Test-only (registered with the fault switch): the mails sent to an address. */
export function registerOutbox(app: FastifyInstance, outbox: Outbox) {
  app.get<{ Querystring: { to?: string } }>('/__mail', async (request) => ({
    items: outbox.to(request.query.to ?? ''),
  }));
}
