import { Controller } from '../../../services/controllers';
import { logLine } from '../../../services/log';
import {
  defaultReadingSettings,
  parseReadingSettings,
  ReadingSettings,
  ReadingSettingsStore,
} from '../../../services/readingSettings';

/** The reader's text size, colours and line spacing: today's look until the device's copy is read. */
export class ReadingSettingsController extends Controller {
  settings: ReadingSettings = defaultReadingSettings;
  private chosenThisRun = false;

  constructor(private readonly store?: ReadingSettingsStore) {
    super();
  }

  onInit(): void {
    this.store?.load().then(
      (saved) => {
        // A choice made while the saved one was still being read is the newer one.
        if (this.chosenThisRun || saved === null) return;
        this.settings = parseReadingSettings(saved);
        this.update();
      },
      (error: unknown) => logLine(`reading settings could not be read: ${String(error)}`),
    );
  }

  /** Applies the change at once and keeps it for the next run. */
  choose(change: Partial<ReadingSettings>): void {
    this.settings = { ...this.settings, ...change };
    this.chosenThisRun = true;
    this.update();
    this.store
      ?.save(this.settings)
      .catch((error: unknown) => logLine(`reading settings could not be kept: ${String(error)}`));
  }
}
