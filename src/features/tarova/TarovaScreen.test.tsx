import { act, screen } from '@testing-library/react-native';

import { config } from '../../services/config';
import { controllers } from '../../services/controllers';
import { MemoryDatabase } from '../../services/database/MemoryDatabase';
import { logLine } from '../../services/log';
import { renderWithProviders } from '../../testing/renderScreen';
import { settle } from '../../testing/settle';
import { spyOnFollow } from '../../testing/spyOnFollow';
import { TarovaSectionsController } from './controller/TarovaSectionsController';
import { TarovaScreen } from './TarovaScreen';

jest.mock('../../services/log');

function section(title: string) {
  return { title, description: `লেখা: ${title}` };
}

function renderScreen(database: MemoryDatabase) {
  controllers.clear();
  controllers.put(new TarovaSectionsController(database));
  return renderWithProviders(<TarovaScreen />);
}

function shownHeadings(): string[] {
  return screen.queryAllByText(/^অংশ /).map((node) => node.props.children);
}

function expectAddressAndContacts() {
  expect(screen.getByText('ঠিকানা')).toBeOnTheScreen();
  expect(screen.getByText(config.organisationAddress)).toBeOnTheScreen();
  expect(screen.getByText('যোগাযোগ')).toBeOnTheScreen();
  expect(screen.getAllByRole('link')).toHaveLength(7);
}

beforeEach(() => jest.mocked(logLine).mockClear());

it('shows the indicator until the first result, with the address and contacts already below', async () => {
  const database = new MemoryDatabase({ tarova: [{ id: 'a', data: section('অংশ এক') }] });
  renderScreen(database);
  expect(screen.getByLabelText('লোড হচ্ছে')).toBeOnTheScreen();
  expectAddressAndContacts();
  await settle();
  expect(screen.queryByLabelText('লোড হচ্ছে')).toBeNull();
  expect(screen.getByText('অংশ এক')).toBeOnTheScreen();
  expect(screen.getByText('লেখা: অংশ এক')).toBeOnTheScreen();
});

it('lists the sections in ascending id order, whatever order they were written in', async () => {
  const database = new MemoryDatabase();
  database.setDocument('tarova', 'b', section('অংশ খ'));
  database.setDocument('tarova', 'a', section('অংশ ক'));
  database.setDocument('tarova', 'c', section('অংশ গ'));
  renderScreen(database);
  await settle();
  expect(shownHeadings()).toEqual(['অংশ ক', 'অংশ খ', 'অংশ গ']);
});

it('follows additions and deletions while open', async () => {
  const database = new MemoryDatabase({ tarova: [{ id: 'b', data: section('অংশ খ') }] });
  renderScreen(database);
  await settle();
  act(() => database.setDocument('tarova', 'a', section('অংশ ক')));
  expect(shownHeadings()).toEqual(['অংশ ক', 'অংশ খ']);
  act(() => database.deleteDocument('tarova', 'b'));
  expect(shownHeadings()).toEqual(['অংশ ক']);
});

it('keeps the indicator after an error, and still shows the address and contacts', async () => {
  const database = new MemoryDatabase({ tarova: [{ id: 'a', data: section('অংশ এক') }] });
  database.failWith('follow', 'tarova', new Error('permission denied'));
  renderScreen(database);
  await settle();
  expect(screen.getByLabelText('লোড হচ্ছে')).toBeOnTheScreen();
  expect(shownHeadings()).toEqual([]);
  expectAddressAndContacts();
});

it('shows an empty collection as no sections, the address right under the banner', async () => {
  renderScreen(new MemoryDatabase());
  await settle();
  expect(screen.queryByLabelText('লোড হচ্ছে')).toBeNull();
  expect(shownHeadings()).toEqual([]);
  expect(screen.queryByText(/ইন্টারনেট সংযোগ নেই/)).toBeNull();
  expectAddressAndContacts();
});

it('leaves out a malformed document with one log line and draws the rest', async () => {
  const database = new MemoryDatabase({
    tarova: [
      { id: 'a', data: section('অংশ ক') },
      { id: 'b', data: { title: 'অংশ ভাঙা', description: 42 } },
      { id: 'c', data: section('অংশ গ') },
    ],
  });
  renderScreen(database);
  await settle();
  expect(shownHeadings()).toEqual(['অংশ ক', 'অংশ গ']);
  expect(logLine).toHaveBeenCalledTimes(1);
});

it('ends the live query when the screen closes', async () => {
  const database = new MemoryDatabase();
  const { follow, stopped } = spyOnFollow(database);
  renderScreen(database);
  await settle();
  expect(follow).toHaveBeenCalledWith('tarova', expect.any(Function), expect.any(Function));
  screen.unmount();
  expect(stopped).toHaveBeenCalledTimes(1);
});

it('offline, sections never received say so in one line, which goes once they come', async () => {
  const NOT_LOADED = 'ইন্টারনেট সংযোগ নেই, সংযোগ ফিরলে পরিচিতির অংশগুলো দেখা যাবে';
  const database = new MemoryDatabase({ tarova: [{ id: 'a', data: section('অংশ এক') }] });
  database.setReachable(false);
  renderScreen(database);
  await settle();
  expect(screen.getByText(NOT_LOADED)).toBeOnTheScreen();
  expectAddressAndContacts();

  act(() => database.setReachable(true));
  await settle();
  expect(shownHeadings()).toEqual(['অংশ এক']);
  expect(screen.queryByText(NOT_LOADED)).toBeNull();
});
