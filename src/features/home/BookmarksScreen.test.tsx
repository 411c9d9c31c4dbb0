import { useRoute } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { controllers } from '../../services/controllers';
import { MemoryDatabase } from '../../services/database/MemoryDatabase';
import { KeepsakeStore, ProcessKeepsakeStore } from '../../services/keepsakes';
import { renderScreens } from '../../testing/renderScreen';
import { settle } from '../../testing/settle';
import { BookmarksScreen } from './BookmarksScreen';
import { AllMasalaController } from './controller/AllMasalaController';
import { KeepsakeController } from './controller/KeepsakeController';

jest.mock('../../services/log');

function OpenedScreen() {
  const route = useRoute();
  return <Text>{`opened ${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

const ruling = (id: string, title: string) => ({ id, data: { serial: id, id, title, description: 'নমুনা লেখা।' } });

async function openBookmarks(store: KeepsakeStore, database = new MemoryDatabase()) {
  controllers.clear();
  const masala = controllers.put(new AllMasalaController(database));
  controllers.put(new KeepsakeController(store, (collection, id) => masala.findRecord(collection, id)));
  renderScreens({ BookmarksScreen, MasalaDetailScreen: OpenedScreen }, { initialRoute: 'BookmarksScreen' });
  await settle();
}

afterEach(() => controllers.clear());

it('says so when nothing was kept', async () => {
  await openBookmarks(new ProcessKeepsakeStore());
  expect(screen.getByText('এখনো কিছু সংরক্ষণ করা হয়নি')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'সংরক্ষিত লেখা' })).toBeOnTheScreen();
});

it('lists the kept items newest first, each opening its item', async () => {
  const store = new ProcessKeepsakeStore();
  await store.addBookmark({ collection: 'masala', id: 'm1', title: 'নমুনা মাসআলা ১', keptAt: 1 });
  await store.addBookmark({ collection: 'probondo', id: 'p1', title: 'নমুনা প্রবন্ধ ১', keptAt: 2 });
  await openBookmarks(
    store,
    new MemoryDatabase({ masala: [ruling('m1', 'নমুনা মাসআলা ১')], probondo: [ruling('p1', 'নমুনা প্রবন্ধ ১')] }),
  );

  expect(screen.getAllByRole('button', { name: /নমুনা/ }).map((button) => button.props.accessibilityLabel)).toEqual([
    'প্রবন্ধ: নমুনা প্রবন্ধ ১',
    'মাসআলা: নমুনা মাসআলা ১',
  ]);

  fireEvent.press(screen.getByRole('button', { name: 'মাসআলা: নমুনা মাসআলা ১' }));

  expect(await screen.findByText('opened MasalaDetailScreen {"collection":"masala","id":"m1"}')).toBeOnTheScreen();
});

it('shows a kept item the database no longer has as no longer available, not as an error, and lets it go', async () => {
  const store = new ProcessKeepsakeStore();
  await store.addBookmark({ collection: 'masala', id: 'gone', title: 'নমুনা সরানো মাসআলা', keptAt: 1 });
  await store.addBookmark({ collection: 'masala', id: 'm1', title: 'নমুনা মাসআলা ১', keptAt: 2 });
  await openBookmarks(store, new MemoryDatabase({ masala: [ruling('m1', 'নমুনা মাসআলা ১')] }));

  expect(screen.getByText('নমুনা সরানো মাসআলা')).toBeOnTheScreen();
  expect(screen.getByText('এটি আর পাওয়া যায় না')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'মাসআলা: নমুনা সরানো মাসআলা' })).toBeNull();
  expect(screen.getByRole('button', { name: 'মাসআলা: নমুনা মাসআলা ১' })).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'তালিকা থেকে সরান: নমুনা সরানো মাসআলা' }));
  await settle();

  expect(screen.queryByText('নমুনা সরানো মাসআলা')).toBeNull();
  await expect(store.bookmarks()).resolves.toEqual([
    { collection: 'masala', id: 'm1', title: 'নমুনা মাসআলা ১', keptAt: 2 },
  ]);
});

it('shows a progress indicator while the device reads what was kept', async () => {
  const store = new ProcessKeepsakeStore();
  let release: () => void = () => undefined;
  jest.spyOn(store, 'bookmarks').mockReturnValue(new Promise((resolve) => (release = () => resolve([]))));
  controllers.clear();
  controllers.put(new KeepsakeController(store));
  renderScreens({ BookmarksScreen }, { initialRoute: 'BookmarksScreen' });

  expect(await screen.findByLabelText('লোড হচ্ছে')).toBeOnTheScreen();
  release();

  expect(await screen.findByText('এখনো কিছু সংরক্ষণ করা হয়নি')).toBeOnTheScreen();
  expect(screen.queryByLabelText('লোড হচ্ছে')).toBeNull();
});
