import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { controllers } from '../../services/controllers';
import { Database, StoredDocument } from '../../services/database/Database';
import { MemoryDatabase } from '../../services/database/MemoryDatabase';
import { KeepsakeStore, ProcessKeepsakeStore } from '../../services/keepsakes';
import { ScreenStack } from '../../testing/renderScreen';
import { settle } from '../../testing/settle';
import { AllMasalaController } from './controller/AllMasalaController';
import { CalendarController } from './controller/CalendarController';
import { KeepsakeController } from './controller/KeepsakeController';
import { HomeScreen } from './HomeScreen';

jest.mock('../../services/log');

// Stand-ins for the screens the tiles open: they show what they were handed.
function OpenedScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <View>
      <Text>{`opened ${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="back" onPress={() => navigation.goBack()} />
    </View>
  );
}

const screens = {
  HomeScreen,
  AllMasalaScreen: OpenedScreen,
  DonationScreen: OpenedScreen,
  TarovaScreen: OpenedScreen,
  MasalaDetailScreen: OpenedScreen,
  BookmarksScreen: OpenedScreen,
  ReadingSettingsScreen: OpenedScreen,
};

function App({ width = 360 }: { width?: number }) {
  return <ScreenStack screens={screens} width={width} />;
}

const renderApp = () => render(<App />);

const ruling = (id: string): StoredDocument => ({
  id,
  data: { serial: id, id, title: `নমুনা ${id}`, description: 'নমুনা লেখা।' },
});

function registerStore(database: Database, keepsakes: KeepsakeStore = new ProcessKeepsakeStore()): AllMasalaController {
  controllers.clear();
  const store = controllers.put(new AllMasalaController(database));
  controllers.put(new CalendarController(database, { banglaCalendar: 'official', hijriOffsetDays: 0 }));
  controllers.put(new KeepsakeController(keepsakes));
  return store;
}

afterEach(() => {
  jest.useRealTimers();
  controllers.clear();
});

describe('HomeScreen', () => {
  it.each([
    [new Date(2024, 4, 20, 9, 30), ['২০ মে ২০২৪ খ্রিস্টাব্দ', '১২ জ্বিলকদ ১৪৪৫ হিজরি', '৬ জ্যৈষ্ঠ ১৪৩১ বঙ্গাব্দ, সোমবার']],
    [new Date(2025, 0, 5, 23, 59), ['০৫ জানুয়ারী ২০২৫ খ্রিস্টাব্দ', '৫ রজব ১৪৪৬ হিজরি', '২১ পৌষ ১৪৩১ বঙ্গাব্দ, রবিবার']],
  ])('shows the three date lines of %s on its first drawing', (now, lines) => {
    jest.useFakeTimers({ now, advanceTimers: true });
    registerStore(new MemoryDatabase());
    renderApp();
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('takes the next day’s lines at midnight while it is open, the weekday with them', async () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 20, 23, 59, 50), advanceTimers: true });
    registerStore(new MemoryDatabase());
    renderApp();
    expect(screen.getByText('২০ মে ২০২৪ খ্রিস্টাব্দ')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(screen.getByText('২১ মে ২০২৪ খ্রিস্টাব্দ')).toBeOnTheScreen();
    expect(screen.getByText('১৩ জ্বিলকদ ১৪৪৫ হিজরি')).toBeOnTheScreen();
    expect(screen.getByText('৭ জ্যৈষ্ঠ ১৪৩১ বঙ্গাব্দ, মঙ্গলবার')).toBeOnTheScreen();
    expect(screen.queryByText(/সোমবার/)).toBeNull();
  });

  it('moves the Hijri line when the organisation sets settings/calendar, without being opened again', async () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 20, 9, 30), advanceTimers: true });
    const database = new MemoryDatabase();
    registerStore(database);
    renderApp();
    await settle();
    expect(screen.getByText('১২ জ্বিলকদ ১৪৪৫ হিজরি')).toBeOnTheScreen();
    act(() => database.setDocument('settings', 'calendar', { hijriOffsetDays: -1 }));
    expect(screen.getByText('১১ জ্বিলকদ ১৪৪৫ হিজরি')).toBeOnTheScreen();
    expect(screen.getByText('২০ মে ২০২৪ খ্রিস্টাব্দ')).toBeOnTheScreen();
  });

  it('offers the four section tiles as buttons', () => {
    registerStore(new MemoryDatabase());
    renderApp();
    for (const label of ['মাসআলা', 'প্রবন্ধ', 'ডোনেশন', 'তারোভা']) {
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    }
  });

  it('draws each tile’s name as text on it, read once, as the button’s name', () => {
    registerStore(new MemoryDatabase());
    renderApp();
    for (const label of ['মাসআলা', 'প্রবন্ধ', 'ডোনেশন', 'তারোভা']) {
      const tile = screen.getByRole('button', { name: label });
      expect(within(tile).getByText(label, { includeHiddenElements: true })).toBeOnTheScreen();
      expect(within(tile).queryByText(label)).toBeNull();
    }
  });

  it('holds the date card and the tiles in one scrolling view, so large text or a low window never hides a tile', () => {
    registerStore(new MemoryDatabase());
    renderApp();
    const scroller = screen.UNSAFE_getByType(ScrollView);
    expect(within(scroller).getByText(/ খ্রিস্টাব্দ$/)).toBeOnTheScreen();
    for (const label of ['মাসআলা', 'প্রবন্ধ', 'ডোনেশন', 'তারোভা']) {
      expect(within(scroller).getByRole('button', { name: label })).toBeOnTheScreen();
    }
  });

  it.each([
    ['ডোনেশন', 'opened DonationScreen null'],
    ['তারোভা', 'opened TarovaScreen null'],
    ['পড়ার সেটিংস', 'opened ReadingSettingsScreen null'],
  ])('the %s button opens its screen', async (label, shown) => {
    registerStore(new MemoryDatabase());
    renderApp();
    fireEvent.press(screen.getByLabelText(label));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it.each([
    ['মাসআলা', 'masala'],
    ['প্রবন্ধ', 'probondo'],
  ])('the %s tile opens the list of "%s", again after going back', async (label, collection) => {
    registerStore(new MemoryDatabase({ masala: [ruling('m001')], probondo: [ruling('p001')] }));
    renderApp();
    await settle();
    const opened = `opened AllMasalaScreen ${JSON.stringify({ collection })}`;

    fireEvent.press(screen.getByLabelText(label));
    expect(await screen.findByText(opened)).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('back'));
    fireEvent.press(await screen.findByLabelText(label));
    expect(await screen.findByText(opened)).toBeOnTheScreen();
  });

  it('offers the kept rulings and articles, and no place to go back to before anything was read', async () => {
    registerStore(new MemoryDatabase());
    renderApp();
    await settle();
    expect(screen.queryByRole('button', { name: /যেখানে ছিলেন/ })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'সংরক্ষিত লেখা' }));

    expect(await screen.findByText('opened BookmarksScreen null')).toBeOnTheScreen();
  });

  it('offers "যেখানে ছিলেন" with the title last read, kept from an earlier run, and opens that item', async () => {
    const keepsakes = new ProcessKeepsakeStore();
    await keepsakes.setReadingPlace({ collection: 'probondo', id: 'p7', title: 'নমুনা প্রবন্ধ ৭', offset: 640 });
    registerStore(new MemoryDatabase(), keepsakes);
    renderApp();

    fireEvent.press(await screen.findByRole('button', { name: 'যেখানে ছিলেন: নমুনা প্রবন্ধ ৭' }));

    const opened = `opened MasalaDetailScreen ${JSON.stringify({ collection: 'probondo', id: 'p7' })}`;
    expect(await screen.findByText(opened)).toBeOnTheScreen();
  });
});
