import type { MasalaCollection } from '../../../services/contentCollections';
import { Controller } from '../../../services/controllers';
import { Database, DatabaseUnavailableError, StoredDocument } from '../../../services/database/Database';
import { logLine } from '../../../services/log';
import { afterNextFrame } from '../../../services/afterNextFrame';
import { readTitles } from '../../../services/database/titles';
import { masalaFromDocument, masalaFromTitle, MasalaModel } from './MasalaModel';

export const MASALA_COLLECTIONS: readonly MasalaCollection[] = ['masala', 'probondo'];

/** What looking a record up by its address found. */
export type RecordLookup =
  | { kind: 'found'; record: MasalaModel }
  | { kind: 'missing' }
  /** Neither loaded nor saved, and the database cannot be reached to ask. */
  | { kind: 'unreachable' };

function toRecords(documents: StoredDocument[]): MasalaModel[] {
  return documents.map((document) => masalaFromDocument(document.id, document.data));
}

/**
 * Counts and loads the rulings and articles; holds the one list the list
 * screen shows. A list is first filled from the device's saved copy, then
 * from the database.
 */
export class AllMasalaController extends Controller {
  masalaLength = '';
  probondoLength = '';
  masalaList: readonly MasalaModel[] = [];
  /** The collection whose records `masalaList` holds; null before the first. */
  masalaCollection: MasalaCollection | null = null;
  /** The latest load of the shown collection could not reach the database: the list is an older copy. */
  offline = false;

  private loadsStarted = 0;
  /** The newest load that has finished, successfully or not. */
  private newestFinishedLoad = 0;
  /** The latest records of each collection: this run's load, or else the device's saved copy. */
  private known = new Map<MasalaCollection, readonly MasalaModel[]>();
  /** Collections whose titles are known and whose texts are still on the way. */
  private textsComing = new Set<MasalaCollection>();
  /** Reads of a saved copy on the way. */
  private restoring = new Map<MasalaCollection, Promise<readonly MasalaModel[] | null>>();

  constructor(
    private readonly database: Database,
    /** Runs the fetch of the texts behind the titles once the titles are drawn. */
    private readonly afterShown: (work: () => void) => void = afterNextFrame,
  ) {
    super();
  }

  // The start asks the database nothing: the counts come from the saved copies,
  // and a list screen counts its own collection when it opens.
  onInit(): void {
    MASALA_COLLECTIONS.forEach((collection) => void this.restoreSavedCopy(collection));
  }

  getMasalaLength(): Promise<number> {
    return this.countInto('masala');
  }

  getProbondoLength(): Promise<number> {
    return this.countInto('probondo');
  }

  async getDataFromFirebase(collection: MasalaCollection): Promise<void> {
    if (await this.showTitlesFirst(collection)) return;
    this.loadsStarted += 1;
    const load = this.loadsStarted;
    this.update();
    const before = { list: this.masalaList, collection: this.masalaCollection };
    let showingPart = false;
    const showPart = (soFar: StoredDocument[]) => {
      // Only in place of another collection's records: a saved copy, or a list already loaded, stays until the whole is in.
      if (load !== this.loadsStarted || (this.masalaCollection === collection && !showingPart)) return;
      try {
        this.show(collection, toRecords(soFar), false);
      } catch {
        return;
      }
      showingPart = true;
      this.update();
    };
    const reading = this.database
      .readCollection(collection, showPart)
      .then(toRecords)
      .then(
        (records) => ({ records }),
        (error: unknown) => ({ error }),
      );
    if (this.masalaCollection !== collection) await this.showKnownRecords(collection, load);
    const result = await reading;
    if ('records' in result) {
      this.known.set(collection, result.records);
      this.assignCount(collection, result.records.length);
      // A load started earlier must not overwrite what a later one settled,
      // whether that one replaced the list or failed and kept it.
      if (load > this.newestFinishedLoad) this.show(collection, result.records, false);
    } else {
      logLine(`Error fetching data: ${String(result.error)}`);
      // A load that fails shows nothing of itself: the part shown gives way to what was there before.
      if (showingPart && this.masalaCollection === collection) {
        this.masalaList = before.list;
        this.masalaCollection = before.collection;
      }
      const unreachable = result.error instanceof DatabaseUnavailableError;
      if (load > this.newestFinishedLoad && this.masalaCollection === collection) {
        this.offline = unreachable;
      } else if (load === this.loadsStarted && unreachable) {
        // Nothing of this collection on the device: it is shown empty, never as another collection's records.
        this.show(collection, [], true);
      }
    }
    this.newestFinishedLoad = Math.max(this.newestFinishedLoad, load);
    this.update();
  }

  /** The record that an address names, when it is already at hand with its text: no database work. */
  knownRecord(collection: MasalaCollection, id: string): MasalaModel | null {
    if (this.textsComing.has(collection)) return null;
    return this.known.get(collection)?.find((candidate) => candidate.id === id) ?? null;
  }

  /** The record's number as its list shows it (its place in the list, from 1); null while that list is not at hand. */
  listNumber(collection: MasalaCollection, id: string): number | null {
    const index = this.known.get(collection)?.findIndex((candidate) => candidate.id === id) ?? -1;
    return index < 0 ? null : index + 1;
  }

  /** The record that an address names: from what is loaded or saved, otherwise from the database. */
  async findRecord(collection: MasalaCollection, id: string): Promise<RecordLookup> {
    const known = this.known.get(collection) ?? (await this.restoreSavedCopy(collection));
    const record = this.textsComing.has(collection) ? null : known?.find((candidate) => candidate.id === id);
    if (record) return { kind: 'found', record };
    try {
      const document = await this.database.readDocument(collection, id);
      return document ? { kind: 'found', record: masalaFromDocument(document.id, document.data) } : { kind: 'missing' };
    } catch (error) {
      if (error instanceof DatabaseUnavailableError) return { kind: 'unreachable' };
      logLine(`Error fetching data: ${String(error)}`);
      return { kind: 'missing' };
    }
  }

  /** Whether the shown list still waits for its texts: a whole-text search cannot find them yet. */
  get textsPending(): boolean {
    return this.masalaCollection !== null && this.textsComing.has(this.masalaCollection);
  }

  /**
   * On a device that holds nothing of `collection`: shows its titles from the
   * title index (a small part of the collection's bytes) and fetches the texts
   * behind them, once. False when there is no index to read, so the whole
   * collection is read as before.
   */
  private async showTitlesFirst(collection: MasalaCollection): Promise<boolean> {
    if (this.textsComing.has(collection)) {
      this.show(collection, this.known.get(collection) ?? [], false);
      this.update();
      return true;
    }
    if (this.known.get(collection) ?? (await this.restoreSavedCopy(collection))) return false;
    this.loadsStarted += 1;
    const load = this.loadsStarted;
    let titles: MasalaModel[];
    try {
      const documents = await readTitles(this.database, collection);
      if (!documents) return false;
      titles = documents.map((document) => masalaFromTitle(document.id, document.data));
    } catch {
      // Unreachable or refused: the whole read that follows says so, and logs it.
      return false;
    }
    if (this.known.has(collection)) return false;
    this.known.set(collection, titles);
    this.textsComing.add(collection);
    this.assignCount(collection, titles.length);
    if (load === this.loadsStarted && load > this.newestFinishedLoad) this.show(collection, titles, false);
    this.newestFinishedLoad = Math.max(this.newestFinishedLoad, load);
    this.update();
    // The texts' pages would compete with drawing the cards for the main thread.
    this.afterShown(() => void this.fetchTexts(collection));
    return true;
  }

  /** The whole collection behind its titles; it is kept on the device, so this is read once. */
  private async fetchTexts(collection: MasalaCollection): Promise<void> {
    try {
      const records = toRecords(await this.database.readCollection(collection));
      this.known.set(collection, records);
      this.assignCount(collection, records.length);
      if (this.masalaCollection === collection) this.masalaList = records;
    } catch (error) {
      // The titles stay; the next opening reads them and the texts again.
      logLine(`Texts of ${collection} not read: ${String(error)}`);
      this.known.delete(collection);
    }
    this.textsComing.delete(collection);
    this.update();
  }

  /** Shows the records already known for `collection` while its load is on the way, unless a later load began. */
  private async showKnownRecords(collection: MasalaCollection, load: number): Promise<void> {
    const records = this.known.get(collection) ?? (await this.restoreSavedCopy(collection));
    if (records && load === this.loadsStarted && load > this.newestFinishedLoad) {
      this.show(collection, records, false);
      this.update();
    }
  }

  private show(collection: MasalaCollection, records: readonly MasalaModel[], offline: boolean): void {
    this.masalaList = records;
    this.masalaCollection = collection;
    this.offline = offline;
  }

  /** The device's saved copy of `collection`, remembered; null when there is none or it cannot be used. */
  private restoreSavedCopy(collection: MasalaCollection): Promise<readonly MasalaModel[] | null> {
    // A whole collection is slow to read from the device: whoever asks while it is read waits for the same read.
    let restoring = this.restoring.get(collection);
    if (!restoring) {
      restoring = this.readSavedCopy(collection).finally(() => this.restoring.delete(collection));
      this.restoring.set(collection, restoring);
    }
    return restoring;
  }

  private async readSavedCopy(collection: MasalaCollection): Promise<readonly MasalaModel[] | null> {
    let records: MasalaModel[];
    try {
      const saved = await this.database.readSavedCollection(collection);
      if (!saved) return null;
      records = toRecords(saved);
    } catch (error) {
      logLine(`Saved copy of ${collection} not used: ${String(error)}`);
      return null;
    }
    if (!this.known.has(collection)) this.known.set(collection, records);
    const held = this.known.get(collection) ?? records;
    if (this.countOf(collection) === '') {
      this.assignCount(collection, held.length);
      this.update();
    }
    return held;
  }

  private countOf(collection: MasalaCollection): string {
    return collection === 'masala' ? this.masalaLength : this.probondoLength;
  }

  /** Counts `collection` into its count field; 0 when it cannot be counted, and the field is left as it was. */
  private async countInto(collection: MasalaCollection): Promise<number> {
    const count = await this.count(collection);
    if (count !== null) {
      this.assignCount(collection, count);
      this.update();
    }
    return count ?? 0;
  }

  private assignCount(collection: MasalaCollection, count: number): void {
    if (collection === 'masala') this.masalaLength = String(count);
    else this.probondoLength = String(count);
  }

  /**
   * The copy on the device is kept in step by every load, so its size is the
   * count and costs no read; the database counts only a collection this
   * device holds nothing of.
   */
  private async count(collection: MasalaCollection): Promise<number | null> {
    const held = this.known.get(collection) ?? (await this.restoreSavedCopy(collection));
    if (held) return held.length;
    try {
      return await this.database.countCollection(collection);
    } catch {
      return null;
    }
  }
}
