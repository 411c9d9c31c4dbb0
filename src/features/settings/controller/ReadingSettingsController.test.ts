import { LocalStorageReadingSettingsStore } from '../../../services/database/readingSettingsStores';
import { logLine } from '../../../services/log';
import type { ReadingSettings, ReadingSettingsStore } from '../../../services/readingSettings';
import { ReadingSettingsController } from './ReadingSettingsController';

jest.mock('../../../services/log');

class TestStorage {
  items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
}

/** A store whose read finishes when the test says, as a slow device's would. */
class SlowStore implements ReadingSettingsStore {
  saved: ReadingSettings[] = [];
  private finishRead: (value: unknown) => void = () => undefined;
  private failRead: (error: Error) => void = () => undefined;
  private read = new Promise<unknown>((resolve, reject) => {
    this.finishRead = resolve;
    this.failRead = reject;
  });

  load = () => this.read;
  save = async (settings: ReadingSettings) => void this.saved.push(settings);

  async answer(value: unknown): Promise<void> {
    this.finishRead(value);
    await this.read;
  }

  async fail(error: Error): Promise<void> {
    this.failRead(error);
    await this.read.catch(() => undefined);
  }
}

const today = { textSize: 'normal', scheme: 'light', lineSpacing: 'normal' };

function started(store?: ReadingSettingsStore): ReadingSettingsController {
  const controller = new ReadingSettingsController(store);
  controller.onInit();
  return controller;
}

beforeEach(() => jest.mocked(logLine).mockClear());

it('shows today’s look while the saved settings are read, then the saved ones', async () => {
  const store = new SlowStore();
  const controller = started(store);
  const announced = jest.fn();
  controller.subscribe(announced);
  expect(controller.settings).toEqual(today);

  await store.answer({ textSize: 'large', scheme: 'night', lineSpacing: 'wider' });

  expect(controller.settings).toEqual({ textSize: 'large', scheme: 'night', lineSpacing: 'wider' });
  expect(announced).toHaveBeenCalledTimes(1);
});

it('keeps today’s look when nothing was saved', async () => {
  const store = new SlowStore();
  const controller = started(store);
  const announced = jest.fn();
  controller.subscribe(announced);

  await store.answer(null);

  expect(controller.settings).toEqual(today);
  expect(announced).not.toHaveBeenCalled();
});

it('applies a choice at once, keeps the other settings and saves the whole', async () => {
  const store = new SlowStore();
  const controller = started(store);
  await store.answer({ textSize: 'larger', scheme: 'light', lineSpacing: 'widest' });
  const announced = jest.fn();
  controller.subscribe(announced);

  controller.choose({ scheme: 'sepia' });

  expect(controller.settings).toEqual({ textSize: 'larger', scheme: 'sepia', lineSpacing: 'widest' });
  expect(announced).toHaveBeenCalledTimes(1);
  expect(store.saved).toEqual([{ textSize: 'larger', scheme: 'sepia', lineSpacing: 'widest' }]);
});

it('lets a choice made before the saved settings came in stand over them', async () => {
  const store = new SlowStore();
  const controller = started(store);
  controller.choose({ textSize: 'largest' });

  await store.answer({ textSize: 'smaller', scheme: 'night', lineSpacing: 'wider' });

  expect(controller.settings).toEqual({ ...today, textSize: 'largest' });
});

it('keeps today’s look and logs a line when the saved settings cannot be read', async () => {
  const store = new SlowStore();
  const controller = started(store);

  await store.fail(new Error('disk I/O error'));

  expect(controller.settings).toEqual(today);
  expect(logLine).toHaveBeenCalledWith('reading settings could not be read: Error: disk I/O error');
});

it('keeps the choice on screen and logs a line when it cannot be saved', async () => {
  const failing: ReadingSettingsStore = {
    load: async () => null,
    save: () => Promise.reject(new Error('database or disk is full')),
  };
  const controller = started(failing);
  controller.choose({ scheme: 'night' });
  await failing.load();
  await new Promise((resolve) => setImmediate(resolve));

  expect(controller.settings).toEqual({ ...today, scheme: 'night' });
  expect(logLine).toHaveBeenCalledWith('reading settings could not be kept: Error: database or disk is full');
});

it('survives a restart: the next run on the same device starts with the choices', async () => {
  const storage = new TestStorage();
  const firstRun = started(new LocalStorageReadingSettingsStore(storage));
  firstRun.choose({ textSize: 'extraLarge' });
  firstRun.choose({ scheme: 'device', lineSpacing: 'wider' });

  const nextRun = started(new LocalStorageReadingSettingsStore(storage));
  await new Promise((resolve) => setImmediate(resolve));

  expect(nextRun.settings).toEqual({ textSize: 'extraLarge', scheme: 'device', lineSpacing: 'wider' });
});
