import { fireEvent, screen, within } from '@testing-library/react-native';

import { controllers } from '../../services/controllers';
import { LocalStorageReadingSettingsStore } from '../../services/database/readingSettingsStores';
import { renderScreens } from '../../testing/renderScreen';
import { ReadingSettingsController } from './controller/ReadingSettingsController';
import { ReadingSettingsScreen } from './ReadingSettingsScreen';

class TestStorage {
  items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
}

function openSettings() {
  controllers.clear();
  const storage = new TestStorage();
  const controller = controllers.put(new ReadingSettingsController(new LocalStorageReadingSettingsStore(storage)));
  renderScreens({ ReadingSettingsScreen });
  return { controller, storage };
}

const group = (name: string) => screen.getByLabelText(name);
const choices = (name: string) =>
  within(group(name))
    .getAllByRole('radio')
    .map((radio) => [radio.props.accessibilityLabel, radio.props.accessibilityState.checked]);

it('names the screen and offers three labelled groups, today’s look chosen in each', () => {
  openSettings();

  expect(screen.getByRole('header', { name: 'পড়ার সেটিংস' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'ফিরে যান' })).toBeOnTheScreen();
  expect(choices('লেখার আকার')).toEqual([
    ['ছোট', false],
    ['স্বাভাবিক', true],
    ['একটু বড়', false],
    ['বড়', false],
    ['আরও বড়', false],
    ['সবচেয়ে বড়', false],
  ]);
  expect(choices('রং')).toEqual([
    ['দিন', true],
    ['সেপিয়া', false],
    ['রাত', false],
    ['ডিভাইসের মতো', false],
  ]);
  expect(choices('লাইনের ফাঁক')).toEqual([
    ['স্বাভাবিক', true],
    ['বেশি', false],
    ['আরও বেশি', false],
  ]);
});

it.each([
  ['লেখার আকার', 'সবচেয়ে বড়', { textSize: 'largest', scheme: 'light', lineSpacing: 'normal' }],
  ['রং', 'রাত', { textSize: 'normal', scheme: 'night', lineSpacing: 'normal' }],
  ['রং', 'ডিভাইসের মতো', { textSize: 'normal', scheme: 'device', lineSpacing: 'normal' }],
  ['লাইনের ফাঁক', 'আরও বেশি', { textSize: 'normal', scheme: 'light', lineSpacing: 'widest' }],
])('in “%s”, picking “%s” marks it chosen at once and keeps it on the device', (name, label, expected) => {
  const { controller, storage } = openSettings();

  fireEvent.press(within(group(name)).getByRole('radio', { name: label }));

  expect(within(group(name)).getByRole('radio', { name: label }).props.accessibilityState.checked).toBe(true);
  expect(within(group(name)).getAllByRole('radio', { checked: true })).toHaveLength(1);
  expect(controller.settings).toEqual(expected);
  expect(JSON.parse(storage.getItem('tarova.readingSettings')!)).toEqual(expected);
});
