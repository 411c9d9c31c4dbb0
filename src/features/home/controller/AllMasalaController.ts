import type { MasalaCollection } from '../../../services/contentCollections';
import { Controller } from '../../../services/controllers';
import { Database } from '../../../services/database/Database';
import { logLine } from '../../../services/log';
import { masalaFromDocument, MasalaModel } from './MasalaModel';

/** Counts and loads the rulings and articles; holds the one list the list screen shows. */
export class AllMasalaController extends Controller {
  masalaLength = '';
  probondoLength = '';
  masalaList: readonly MasalaModel[] = [];

  private loadsStarted = 0;
  /** The newest load that has finished, successfully or not. */
  private newestFinishedLoad = 0;

  constructor(private readonly database: Database) {
    super();
  }

  onInit(): void {
    void this.getMasalaLength();
    void this.getProbondoLength();
    void this.getDataFromFirebase('masala');
    void this.getDataFromFirebase('probondo');
  }

  async getMasalaLength(): Promise<number> {
    const count = await this.count('masala');
    if (count !== null) {
      this.masalaLength = String(count);
      this.update();
    }
    return count ?? 0;
  }

  async getProbondoLength(): Promise<number> {
    const count = await this.count('probondo');
    if (count !== null) {
      this.probondoLength = String(count);
      this.update();
    }
    return count ?? 0;
  }

  async getDataFromFirebase(collection: MasalaCollection): Promise<void> {
    this.loadsStarted += 1;
    const load = this.loadsStarted;
    this.update();
    try {
      const documents = await this.database.readCollection(collection);
      const records = documents.map((document) => masalaFromDocument(document.id, document.data));
      // A load started earlier must not overwrite what a later one settled,
      // whether that one replaced the list or failed and kept it.
      if (load > this.newestFinishedLoad) this.masalaList = records;
    } catch (error) {
      logLine(`Error fetching data: ${String(error)}`);
    }
    this.newestFinishedLoad = Math.max(this.newestFinishedLoad, load);
    this.update();
  }

  private async count(collection: MasalaCollection): Promise<number | null> {
    try {
      return (await this.database.readCollection(collection)).length;
    } catch {
      return null;
    }
  }
}
