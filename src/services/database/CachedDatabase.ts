import { logLine } from '../log';
import {
  Changes,
  Database,
  DatabaseUnavailableError,
  DocumentData,
  StoredDocument,
  TitleIndex,
  Unsubscribe,
  withChanges,
} from './Database';
import { SavedCopies } from './deviceStore';
import { NO_RELEASE_CONTENT, ReleaseContent } from './releaseCopy';

/** Where a document read by its id is kept: apart from the collection's copy, which is always whole. */
function keptAlone(collection: string, id: string): string {
  return `${collection}/${id}`;
}

/**
 * A database that keeps the last complete read of each collection on the
 * device, and how far it is in step with the database (the collection's
 * version when it was read): a later read asks the version first, and then
 * only for what was written or deleted since. Live results are saved as they
 * arrive, and a live query starts from the saved copy until the database answers.
 */
export class CachedDatabase implements Database {
  private saving: Promise<void> = Promise.resolve();
  /** Each saved copy once read from the device, kept with every change saved after. */
  private held = new Map<string, Promise<StoredDocument[] | null>>();
  /** The step of each held copy: another tab may have saved a later one on the same device. */
  private heldSteps = new Map<string, number | null>();

  constructor(
    private readonly inner: Database,
    private readonly copies: SavedCopies,
    private readonly release: ReleaseContent = NO_RELEASE_CONTENT,
  ) {}

  async readCollection(collection: string, onPage?: (soFar: StoredDocument[]) => void): Promise<StoredDocument[]> {
    const step = (await this.savedStep(collection)) ?? (await this.adoptReleaseCopy(collection));
    if (this.held.has(collection) && this.heldSteps.get(collection) !== step) this.held.delete(collection);
    const version = await this.inner.readVersion(collection);
    const saved = step !== null && version !== null ? await this.readSavedCollection(collection) : null;
    if (saved && step !== null && version !== null) {
      if (version <= step) return saved;
      // The version is read before the changes: whatever commits while they are read is later than it,
      // so the next opening asks for it again. That overlap is the read's own length, and costs a
      // document twice at most; a fixed margin would fetch the last batch before every step again.
      const changes = await this.inner.readChanges(collection, step);
      const documents = withChanges(saved, changes);
      await this.saveChanges(collection, documents, changes, version);
      return documents;
    }
    // The version read before the whole: what is written meanwhile is asked for again next time.
    const documents = await this.inner.readCollection(collection, onPage);
    await this.save(collection, documents, version);
    return documents;
  }

  readVersion(collection: string): Promise<number | null> {
    return this.inner.readVersion(collection);
  }

  readChanges(collection: string, since: number): Promise<Changes> {
    return this.inner.readChanges(collection, since);
  }

  readSavedCollection(collection: string): Promise<StoredDocument[] | null> {
    let held = this.held.get(collection);
    if (!held) {
      held = this.loadWithStep(collection).catch((error: unknown) => {
        logLine(`Saved copy of ${collection} not read: ${String(error)}`);
        this.held.delete(collection);
        return null;
      });
      this.held.set(collection, held);
    }
    return held;
  }

  // Not kept: once the texts are in, the saved copy answers for the titles too.
  readTitleIndex(collection: string): Promise<TitleIndex | null> {
    return this.inner.readTitleIndex(collection);
  }

  countCollection(collection: string): Promise<number> {
    return this.inner.countCollection(collection);
  }

  /** Read by its id, a document is kept too, so that its address opens offline in a later run. */
  async readDocument(collection: string, id: string): Promise<StoredDocument | null> {
    try {
      const document = await this.inner.readDocument(collection, id);
      if (document) void this.save(keptAlone(collection, id), [document]);
      return document;
    } catch (error) {
      if (!(error instanceof DatabaseUnavailableError)) throw error;
      const [kept] = (await this.readSavedCollection(keptAlone(collection, id))) ?? [];
      if (kept) return kept;
      throw error;
    }
  }

  followCollection(
    collection: string,
    onNext: (documents: StoredDocument[], fromDevice: boolean) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    let following = true;
    let answered = false;
    const saved = this.readSavedCollection(collection);
    void saved.then((copy) => {
      if (following && !answered && copy) onNext(copy, true);
    });
    const unsubscribe = this.inner.followCollection(
      collection,
      (documents, fromDevice) => {
        // Offline the database hands back what it holds itself, often nothing:
        // never in place of the saved copy, and never saved over it.
        if (fromDevice) {
          void saved.then((copy) => {
            if (following && !answered && !copy) onNext(documents, true);
          });
          return;
        }
        answered = true;
        onNext(documents, false);
        void this.save(collection, documents);
      },
      onError,
    );
    return () => {
      following = false;
      unsubscribe();
    };
  }

  addDocument(collection: string, data: DocumentData): Promise<string> {
    return this.inner.addDocument(collection, data);
  }

  createDocument(collection: string, id: string, data: DocumentData): Promise<void> {
    return this.inner.createDocument(collection, id, data);
  }

  /** Resolves once every copy asked for so far is on the device. */
  whenSaved(): Promise<void> {
    return this.saving;
  }

  private async loadWithStep(collection: string): Promise<StoredDocument[] | null> {
    this.heldSteps.set(collection, await this.copies.loadStep(collection));
    return this.copies.load(collection);
  }

  /** Saves the release's copy of a collection the device holds nothing of; its step, or null when there is none. */
  private async adoptReleaseCopy(collection: string): Promise<number | null> {
    if ((await this.readSavedCollection(collection)) !== null) return null;
    const released = await this.release(collection);
    if (!released) return null;
    await this.save(collection, released.documents, released.step);
    return released.step;
  }

  private async savedStep(collection: string): Promise<number | null> {
    try {
      return await this.copies.loadStep(collection);
    } catch (error) {
      logLine(`Saved copy of ${collection} not read: ${String(error)}`);
      return null;
    }
  }

  /** Saves only what changed, where the device's copy stands as `documents` less `changes`. */
  private saveChanges(collection: string, documents: StoredDocument[], changes: Changes, step: number) {
    return this.queueSave(collection, documents, step, () => this.copies.applyChanges(collection, changes, step));
  }

  /**
   * One save at a time, in order; a copy that cannot be saved costs only the
   * next start, never this read. `step` is the version the copy is in step
   * with; null when it is not known, so the next read is whole.
   */
  private save(collection: string, documents: StoredDocument[], step: number | null = null): Promise<void> {
    return this.queueSave(collection, documents, step, () => this.copies.replace(collection, documents, step));
  }

  private queueSave(
    collection: string,
    documents: StoredDocument[],
    step: number | null,
    write: () => Promise<void>,
  ): Promise<void> {
    this.held.set(collection, Promise.resolve(documents));
    this.heldSteps.set(collection, step);
    this.saving = this.saving.then(async () => {
      try {
        await write();
      } catch (error) {
        logLine(`Saved copy of ${collection} not updated: ${String(error)}`);
      }
    });
    return this.saving;
  }
}
