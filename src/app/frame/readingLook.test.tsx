import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Pressable, Text } from 'react-native';

import { ReadingSettingsController } from '../../features/settings/controller/ReadingSettingsController';
import { controllers } from '../../services/controllers';
import { MemoryDatabase } from '../../services/database/MemoryDatabase';
import type { ReadingSettings, ReadingSettingsStore } from '../../services/readingSettings';
import { useScale } from '../scale';
import { useAppTheme } from '../useAppTheme';
import { useController } from '../useController';
import { Tarova } from './Tarova';

let mockDeviceScheme: 'light' | 'dark' | null = null;

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockDeviceScheme,
}));
jest.mock('../../features/home/HomeScreen', () => ({ HomeScreen: MockLookProbe }));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('../../services/log');

/** Shows what the frame installed, as every screen would see it. */
function MockLookProbe() {
  const { fontScale } = useScale();
  const theme = useAppTheme();
  const settings = useController(ReadingSettingsController);
  return (
    <>
      <Text>{`scale ${fontScale.toFixed(3)} surface ${theme.roles.surface} lines ${theme.lineSpacing}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => settings.choose({ scheme: 'sepia', textSize: 'largest' })}>
        <Text>sepia, largest</Text>
      </Pressable>
    </>
  );
}

class SavedStore implements ReadingSettingsStore {
  saved: ReadingSettings[] = [];
  constructor(private readonly stored: unknown) {}
  load = async () => this.stored;
  save = async (settings: ReadingSettings) => void this.saved.push(settings);
}

function setWindow(fontScale: number) {
  const size = { width: 360, height: 740, scale: 2, fontScale };
  act(() => Dimensions.set({ window: size, screen: size }));
}

async function openApp(stored: unknown) {
  const store = new SavedStore(stored);
  render(<Tarova database={new MemoryDatabase()} readingSettings={store} />);
  await screen.findByText(/^scale /);
  // the saved settings come in after the first frame
  await act(() => store.load());
  return store;
}

beforeEach(() => {
  controllers.clear();
  mockDeviceScheme = null;
  setWindow(1);
});

it('draws today’s look when nothing was saved: the system’s own text size, light, lines as designed', async () => {
  setWindow(1.3);
  await openApp(null);
  expect(screen.getByText('scale 1.300 surface #FFFFFF lines 1')).toBeOnTheScreen();
});

it.each([
  [
    'large at the system’s 100 %',
    1,
    { textSize: 'large', scheme: 'night', lineSpacing: 'wider' },
    'scale 1.300 surface #242526 lines 1.2',
  ],
  [
    'larger at the system’s 130 %',
    1.3,
    { textSize: 'larger', scheme: 'sepia', lineSpacing: 'widest' },
    'scale 1.495 surface #FBF3E4 lines 1.4',
  ],
  [
    'smaller at the system’s 200 %',
    2,
    { textSize: 'smaller', scheme: 'light', lineSpacing: 'normal' },
    'scale 1.800 surface #FFFFFF lines 1',
  ],
])('applies the saved settings everywhere: %s', async (_case, systemScale, stored, shown) => {
  setWindow(systemScale);
  await openApp(stored);
  expect(screen.getByText(shown)).toBeOnTheScreen();
});

it.each([
  ['dark', '#242526'],
  ['light', '#FFFFFF'],
  [null, '#FFFFFF'],
] as const)('“as the device” on a device in %s mode draws the surface %s', async (device, surface) => {
  mockDeviceScheme = device;
  await openApp({ textSize: 'normal', scheme: 'device', lineSpacing: 'normal' });
  expect(screen.getByText(`scale 1.000 surface ${surface} lines 1`)).toBeOnTheScreen();
});

it('applies a choice at once and keeps it for the next start', async () => {
  const store = await openApp(null);

  fireEvent.press(screen.getByRole('button', { name: 'sepia, largest' }));

  expect(screen.getByText('scale 1.750 surface #FBF3E4 lines 1')).toBeOnTheScreen();
  expect(store.saved).toEqual([{ textSize: 'largest', scheme: 'sepia', lineSpacing: 'normal' }]);
});
