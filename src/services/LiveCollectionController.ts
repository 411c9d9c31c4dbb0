import { Controller } from './controllers';
import { Database, StoredDocument, Unsubscribe } from './database/Database';

/**
 * Follows one collection live while at least one screen has it open, and
 * holds what that screen draws: `items`, null while waiting for the first
 * result and after an error. Closing the last screen lets go of the
 * collection and forgets what it held, so the next opening starts afresh.
 */
export abstract class LiveCollectionController<T> extends Controller {
  items: readonly T[] | null = null;
  /** The items are what the device holds: the database has not answered (offline, or out of reach). */
  fromDevice = false;

  private unsubscribe: Unsubscribe | null = null;
  private openScreens = 0;

  constructor(
    private readonly database: Database,
    private readonly collection: string,
  ) {
    super();
  }

  /** Turns one result into the items to draw. */
  protected abstract itemsOf(documents: StoredDocument[]): T[];

  /** Called once the query has failed; the items are already gone. */
  protected onFailure(_error: Error): void {}

  /** Starts following (for the first screen); the returned function closes this opening. */
  open(): () => void {
    this.openScreens += 1;
    if (this.openScreens === 1) {
      this.unsubscribe = this.database.followCollection(
        this.collection,
        (documents, fromDevice) => this.show(this.itemsOf(documents), fromDevice),
        (error) => {
          this.show(null, false);
          this.onFailure(error);
        },
      );
    }
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      this.openScreens -= 1;
      if (this.openScreens === 0) this.stop();
    };
  }

  /** What a closed controller forgets, besides the items; nothing by default. */
  protected reset(): void {}

  private stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.items = null;
    this.fromDevice = false;
    this.reset();
    this.update();
  }

  /** Nothing to show, and the database has not answered: the items have never reached this device. */
  get notYetLoaded(): boolean {
    return this.fromDevice && this.items?.length === 0;
  }

  private show(items: T[] | null, fromDevice: boolean): void {
    this.items = items;
    this.fromDevice = fromDevice;
    this.update();
  }
}
