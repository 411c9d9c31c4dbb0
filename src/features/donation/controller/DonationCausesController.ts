import { Database, StoredDocument } from '../../../services/database/Database';
import { LiveCollectionController } from '../../../services/LiveCollectionController';
import { logLine } from '../../../services/log';

export interface DonationCause {
  id: string;
  title: string;
  description: string;
}

function toCause(document: StoredDocument): DonationCause | null {
  const { title, description } = document.data;
  if (typeof title !== 'string' || typeof description !== 'string') return null;
  return { id: document.id, title, description };
}

/** The causes of the live "donation" collection while the donation screen is open. */
export class DonationCausesController extends LiveCollectionController<DonationCause> {
  /** Ids already logged as left out, so each is logged once per opening. */
  private reported = new Set<string>();

  constructor(database: Database) {
    super(database, 'donation');
  }

  protected itemsOf(documents: StoredDocument[]): DonationCause[] {
    const shown: DonationCause[] = [];
    documents.forEach((document) => {
      const cause = toCause(document);
      if (cause) shown.push(cause);
      else if (!this.reported.has(document.id)) {
        this.reported.add(document.id);
        logLine(`Donation cause ${document.id} left out: its title or description is not text`);
      }
    });
    return shown;
  }

  protected reset(): void {
    this.reported.clear();
  }
}
