import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Pressable, Text } from 'react-native';

import { AllMasalaController } from '../../features/home/controller/AllMasalaController';
import { PaymentController } from '../../features/paymant/controller/PaymentController';
import { ReportKoronController } from '../../features/report/controller/ReportKoronController';
import { controllers } from '../../services/controllers';
import { MemoryDatabase } from '../../services/database/MemoryDatabase';
import { openScreen, useAppNavigation } from '../navigation';
import { useScale } from '../scale';
import { Tarova } from './Tarova';
import { useAppTheme } from '../useAppTheme';
import { useController } from '../useController';

// Stand-ins for two screens, to look at the frame from inside it.
const mockRegisteredAtFirstHomeRender: boolean[][] = [];

jest.mock('../../features/home/HomeScreen', () => ({ HomeScreen: MockHomeProbe }));
jest.mock('../../features/tarova/TarovaScreen', () => ({ TarovaScreen: MockCountsProbe }));
// No native side under Jest: the safe-area provider would wait for insets for ever.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The checkout page's web view has no native side under Jest; no test here opens it.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

function MockHomeProbe() {
  const [registered] = React.useState(() =>
    [AllMasalaController, ReportKoronController, PaymentController].map((type) => controllers.has(type)),
  );
  React.useEffect(() => {
    mockRegisteredAtFirstHomeRender.push(registered);
  }, [registered]);
  const scale = useScale();
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  return (
    <>
      <Text>{`home sp(10)=${scale.sp(10)} titleLarge=${theme.textTheme.titleLarge.fontSize}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => openScreen(navigation, 'TarovaScreen')}>
        <Text>open counts</Text>
      </Pressable>
    </>
  );
}

function MockCountsProbe() {
  const store = useController(AllMasalaController);
  const navigation = useAppNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>{`counts ${store.masalaLength}/${store.probondoLength}`}</Text>
    </Pressable>
  );
}

function rulings(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: String(i),
    data: { serial: String(i), id: String(i), title: `t${i}`, description: 'd' },
  }));
}

function setWindow(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

beforeEach(() => {
  controllers.clear();
  mockRegisteredAtFirstHomeRender.length = 0;
  setWindow(360, 740);
});

describe('Tarova', () => {
  it('opens on the home screen, with all three controllers registered before it is first built', async () => {
    render(<Tarova database={new MemoryDatabase()} />);

    await screen.findByText(/^home /);
    expect(mockRegisteredAtFirstHomeRender).toEqual([[true, true, true]]);
  });

  it('rebuilds the frame with the new width when the window changes size', async () => {
    render(<Tarova database={new MemoryDatabase()} />);
    const before = (await screen.findByText(/^home /)).props.children as string;

    setWindow(720, 1280);

    const after = (await screen.findByText(/^home /)).props.children as string;
    expect(before).toBe('home sp(10)=10 titleLarge=18');
    expect(after).toBe('home sp(10)=20 titleLarge=36');
  });

  it('keeps the counts in the one controller when a screen that shows them is left and opened again', async () => {
    const database = new MemoryDatabase({ masala: rulings(3), probondo: rulings(2) });
    render(<Tarova database={database} />);
    const store = controllers.find(AllMasalaController);
    await act(() => Promise.all([store.getMasalaLength(), store.getProbondoLength()]));
    expect(store.masalaLength).toBe('3');

    fireEvent.press(await screen.findByText('open counts'));
    fireEvent.press(await screen.findByText('counts 3/2'));
    await waitFor(() => expect(screen.queryByText('counts 3/2')).toBeNull());
    const reads = jest.spyOn(database, 'readCollection');
    fireEvent.press(screen.getByText('open counts'));

    expect(await screen.findByText('counts 3/2')).toBeTruthy();
    expect(controllers.find(AllMasalaController)).toBe(store);
    expect(reads).not.toHaveBeenCalled();
  });
});
