import { logLine } from '../log';
import { Database, DatabaseUnavailableError, DocumentData, DocumentExistsError } from './Database';
import { KeptWrite, OutboxStore } from './deviceStore';
import { generateId } from './generateId';

export type SendOutcome = 'sent' | 'kept';

/** Waits between tries while the database cannot be reached; the last one repeats. */
export const RETRY_DELAYS_MS = [2_000, 5_000, 10_000, 30_000];

type Delivery = { outcome: SendOutcome } | { outcome: 'refused'; error: unknown };

type Schedule = (run: () => void, delayMs: number) => () => void;

const timer: Schedule = (run, delayMs) => {
  const handle = setTimeout(run, delayMs);
  return () => clearTimeout(handle);
};

/** Kept writes in a store that lives as long as the process: for the in-process database, which is never unreachable. */
export class ProcessOutboxStore implements OutboxStore {
  private writes: KeptWrite[] = [];

  async list(): Promise<KeptWrite[]> {
    return [...this.writes];
  }

  async put(write: KeptWrite): Promise<void> {
    if (!this.writes.some((kept) => kept.id === write.id)) this.writes.push(write);
  }

  async remove(id: string): Promise<void> {
    this.writes = this.writes.filter((kept) => kept.id !== id);
  }
}

/**
 * Writes that must not be lost. Each is kept on the device under its own id
 * before it is sent, and removed once the database confirms it; one that
 * cannot be sent now is tried again later, also after a restart. The id makes
 * a repeated send harmless: the database refuses the second creation.
 */
export class Outbox {
  private readonly inFlight = new Set<string>();
  private readonly deliveredListeners = new Set<(write: KeptWrite) => void>();
  private cancelRetry: (() => void) | null = null;
  private retries = 0;
  private flushing: Promise<void> | null = null;

  constructor(
    private readonly database: Database,
    private readonly store: OutboxStore,
    private readonly schedule: Schedule = timer,
  ) {}

  /**
   * Resolves with "sent" once the database has confirmed the write, or with
   * "kept" when it cannot be reached and the write waits on the device; rejects
   * when the database refuses it. `onSent` runs on the confirmation, now or
   * later in this run.
   */
  async send(collection: string, data: DocumentData, onSent: () => void = () => {}): Promise<SendOutcome> {
    const write: KeptWrite = { collection, id: generateId(), data };
    try {
      await this.store.put(write);
    } catch (error) {
      logLine(`Write not kept on the device: ${String(error)}`);
    }
    const sent = (delivered: KeptWrite) => {
      if (delivered.id !== write.id) return;
      this.deliveredListeners.delete(sent);
      onSent();
    };
    this.deliveredListeners.add(sent);
    const delivery = await this.deliver(write);
    if (delivery.outcome === 'refused') {
      this.deliveredListeners.delete(sent);
      throw delivery.error;
    }
    if (delivery.outcome === 'kept') this.retryLater();
    return delivery.outcome;
  }

  /** Runs `listener` for every kept write the database confirms. */
  onDelivered(listener: (write: KeptWrite) => void): () => void {
    this.deliveredListeners.add(listener);
    return () => {
      this.deliveredListeners.delete(listener);
    };
  }

  /** Sends every kept write, oldest first; stops at the first that cannot reach the database. */
  flush(): Promise<void> {
    this.flushing ??= this.flushKept().finally(() => {
      this.flushing = null;
    });
    return this.flushing;
  }

  /** Ends any waiting retry (for the end of a run). */
  stop(): void {
    this.cancelRetry?.();
    this.cancelRetry = null;
  }

  private async flushKept(): Promise<void> {
    let kept: KeptWrite[];
    try {
      kept = await this.store.list();
    } catch (error) {
      logLine(`Kept writes not read: ${String(error)}`);
      return;
    }
    for (const write of kept) {
      if (this.inFlight.has(write.id)) continue;
      const delivery = await this.deliver(write);
      if (delivery.outcome === 'kept') {
        this.retryLater();
        return;
      }
      if (delivery.outcome === 'refused') logLine(`Kept write refused: ${String(delivery.error)}`);
    }
    this.retries = 0;
  }

  private async deliver(write: KeptWrite): Promise<Delivery> {
    this.inFlight.add(write.id);
    try {
      const delivery = await this.attempt(write);
      if (delivery.outcome !== 'kept') await this.forget(write);
      if (delivery.outcome === 'sent') this.deliveredListeners.forEach((listener) => listener(write));
      return delivery;
    } finally {
      this.inFlight.delete(write.id);
    }
  }

  private async attempt(write: KeptWrite): Promise<Delivery> {
    try {
      await this.database.createDocument(write.collection, write.id, write.data);
      return { outcome: 'sent' };
    } catch (error) {
      if (error instanceof DatabaseUnavailableError) return { outcome: 'kept' };
      // Already there: an earlier send arrived, only its answer was lost.
      if (error instanceof DocumentExistsError) return { outcome: 'sent' };
      return { outcome: 'refused', error };
    }
  }

  private async forget(write: KeptWrite): Promise<void> {
    try {
      await this.store.remove(write.id);
    } catch (error) {
      logLine(`Sent write not removed from the device: ${String(error)}`);
    }
  }

  private retryLater(): void {
    if (this.cancelRetry) return;
    const delay = RETRY_DELAYS_MS[Math.min(this.retries, RETRY_DELAYS_MS.length - 1)];
    this.retries += 1;
    this.cancelRetry = this.schedule(() => {
      this.cancelRetry = null;
      void this.flush();
    }, delay);
  }
}
