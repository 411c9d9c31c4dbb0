import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Share, StyleSheet } from 'react-native';
import { toast } from 'sonner-native';

import { copyText } from '../../services/clipboard';
import { config } from '../../services/config';
import { controllers } from '../../services/controllers';
import { MemoryDatabase } from '../../services/database/MemoryDatabase';
import { registerControllers, renderInStack } from '../../testing/readingStack';
import { settle } from '../../testing/settle';
import { KeepsakeController } from './controller/KeepsakeController';

jest.mock('../../services/clipboard');
jest.mock('../../services/log');

const title = 'নমুনা মাসআলা: জুমার নামাজ';
const description = 'নমুনা লেখা।\nদ্বিতীয় অনুচ্ছেদ, পুরোটা দেখানো হয়।';
// With the default website address of the settings.
const sharedText =
  'নমুনা মাসআলা: জুমার নামাজ \n\n\n নমুনা লেখা।\nদ্বিতীয় অনুচ্ছেদ, পুরোটা দেখানো হয়। \n\n ওয়েবসাইট লিংক : http://tarova.example.org';

const ruling = { id: 'm042', data: { serial: '42', id: '42', title, description } };

/** The detail screen as its address opens it: by collection and id, the record only in the database. */
async function openDetail(id = 'm042') {
  const database = new MemoryDatabase({ masala: [ruling] });
  registerControllers(database);
  renderInStack('MasalaDetailScreen', { collection: 'masala', id });
  await settle();
  return database;
}

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

it('shows the heading card, the title, the whole text and the three actions', async () => {
  await openDetail();
  expect(screen.getByText('বিস্তারিত জানুন')).toBeOnTheScreen();
  expect(screen.getByText(title)).toBeOnTheScreen();
  expect(screen.getByText(description).props.numberOfLines).toBeUndefined();
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
    'পড়ার সেটিংস',
    'কপি করুন',
    'শেয়ার করুন',
    'রিপোর্ট করুন',
  ]);
});

it('copies the composed text and shows the toast at once, every time', async () => {
  await openDetail();
  fireEvent.press(screen.getByRole('button', { name: 'কপি করুন' }));
  fireEvent.press(screen.getByRole('button', { name: 'কপি করুন' }));
  expect(jest.mocked(copyText).mock.calls).toEqual([[sharedText], [sharedText]]);
  expect(jest.mocked(toast.info).mock.calls.map(([text]) => text)).toEqual(['কপি হয়েছে', 'কপি হয়েছে']);
});

it('hands the composed text, and nothing else, to the share sheet', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
  await openDetail();
  fireEvent.press(screen.getByRole('button', { name: 'শেয়ার করুন' }));
  expect(share).toHaveBeenCalledWith({ message: sharedText });
  expect(copyText).not.toHaveBeenCalled();
});

it('does nothing when a caption is tapped', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
  await openDetail();
  // the captions are not read out (their buttons say them), so they are found among the hidden elements
  ['কপি করুন', 'শেয়ার করুন', 'রিপোর্ট করুন'].forEach((caption) =>
    fireEvent.press(screen.getByText(caption, { includeHiddenElements: true })),
  );
  await settle();
  expect(copyText).not.toHaveBeenCalled();
  expect(share).not.toHaveBeenCalled();
  expect(screen.getByText('বিস্তারিত জানুন')).toBeOnTheScreen();
});

it('opens the report screen for this item, and a report names it', async () => {
  const database = await openDetail();
  fireEvent.press(screen.getByRole('button', { name: 'রিপোর্ট করুন' }));
  await settle();
  fireEvent.changeText(screen.getByLabelText('রিপোর্টের লেখা'), 'বানান ভুল');
  fireEvent.press(screen.getByRole('button', { name: 'সাবমিট' }));
  await settle();
  expect(database.documents('report').map((document) => document.data)).toEqual([{ title: 'বানান ভুল', masala: title }]);
});

it('finds the ruling its address names in the list already loaded, with no further read', async () => {
  const database = new MemoryDatabase({ masala: [ruling] });
  const { masala } = registerControllers(database);
  await masala.getDataFromFirebase('masala');
  const reads = jest.spyOn(database, 'readDocument');

  renderInStack('MasalaDetailScreen', { collection: 'masala', id: 'm042' });

  expect(screen.getByText(title)).toBeOnTheScreen();
  expect(reads).not.toHaveBeenCalled();
});

it('shows a progress indicator while it looks the ruling up', async () => {
  const database = new MemoryDatabase({ masala: [ruling] });
  registerControllers(database);
  renderInStack('MasalaDetailScreen', { collection: 'masala', id: 'm042' });
  expect(screen.getByLabelText('লোড হচ্ছে')).toBeOnTheScreen();
  await settle();
  expect(screen.getByText(title)).toBeOnTheScreen();
});

it.each([
  ['an unknown id', 'nothing-here', true, 'খুঁজে পাওয়া যায়নি'],
  ['an id neither loaded nor saved while offline', 'm042', false, 'ইন্টারনেট সংযোগ নেই'],
])('for %s shows a plain message and the way home, never the actions', async (_, id, reachable, message) => {
  const database = new MemoryDatabase({ masala: [ruling] });
  database.setReachable(reachable);
  registerControllers(database);
  renderInStack('MasalaDetailScreen', { collection: 'masala', id });
  await settle();
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'হোমে ফিরুন' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'কপি করুন' })).toBeNull();
});

it('sets the Arabic of a ruling in the Arabic face and copies the text exactly as stored', async () => {
  const arabicTitle = 'নমুনা: সূরা ফাতিহার শুরু ٱلْحَمْدُ لِلَّهِ';
  const arabicText = 'নমুনা লেখা।\n﴿ ٱلْحَمْدُ لِلَّهِ رَبِّ ٱلْعَٰلَمِينَ ﴾\nঅর্থ: সব প্রশংসা আল্লাহর।';
  const database = new MemoryDatabase({
    masala: [{ id: 'm7', data: { serial: '7', id: 'm7', title: arabicTitle, description: arabicText } }],
  });
  registerControllers(database);
  renderInStack('MasalaDetailScreen', { collection: 'masala', id: 'm7' });
  await settle();
  const quotation = '\u2067﴿ ٱلْحَمْدُ لِلَّهِ رَبِّ ٱلْعَٰلَمِينَ ﴾\u2069';
  expect(StyleSheet.flatten(screen.getByText(quotation).props.style)).toMatchObject({
    fontFamily: 'NotoNaskhArabic_400Regular',
    fontSize: 20,
  });
  expect(StyleSheet.flatten(screen.getByText('\u2067ٱلْحَمْدُ لِلَّهِ\u2069').props.style).fontFamily).toBe(
    'NotoNaskhArabic_700Bold',
  );
  fireEvent.press(screen.getByRole('button', { name: 'কপি করুন' }));
  expect(jest.mocked(copyText).mock.calls).toEqual([
    [`${arabicTitle} \n\n\n ${arabicText} \n\n ওয়েবসাইট লিংক : http://tarova.example.org`],
  ]);
});

it('copies the ruling’s own address in place of the website line when the web app’s address is set', async () => {
  jest.replaceProperty(config, 'webAppUrl', 'https://read.example.org');
  await openDetail();
  fireEvent.press(screen.getByRole('button', { name: 'কপি করুন' }));
  expect(copyText).toHaveBeenCalledWith(
    'নমুনা মাসআলা: জুমার নামাজ \n\n\n নমুনা লেখা।\nদ্বিতীয় অনুচ্ছেদ, পুরোটা দেখানো হয়। \n\n মাসআলার লিংক : https://read.example.org/masala/m042',
  );
});

it('keeps the ruling with its switch and lets it go again, saying so each time', async () => {
  const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  await openDetail();
  const keep = screen.getByRole('switch', { name: 'সংরক্ষণ করুন' });
  expect(keep).not.toBeChecked();

  fireEvent.press(keep);
  await settle();

  expect(screen.getByRole('switch', { name: 'সংরক্ষণ করুন' })).toBeChecked();
  expect(screen.getByText('সংরক্ষিত', { includeHiddenElements: true })).toBeTruthy();
  expect(controllers.find(KeepsakeController).bookmarks).toEqual([
    { collection: 'masala', id: 'm042', title, keptAt: expect.any(Number) },
  ]);

  fireEvent.press(screen.getByRole('switch', { name: 'সংরক্ষণ করুন' }));
  await settle();

  expect(screen.getByRole('switch', { name: 'সংরক্ষণ করুন' })).not.toBeChecked();
  expect(controllers.find(KeepsakeController).bookmarks).toEqual([]);
  expect(said.mock.calls).toEqual([['সংরক্ষণ করা হয়েছে'], ['সংরক্ষণ থেকে সরানো হয়েছে']]);
});

it('notes the ruling as the one last read, and how far down the reader scrolled', async () => {
  await openDetail();
  const keepsakes = controllers.find(KeepsakeController);
  expect(keepsakes.place).toEqual({ collection: 'masala', id: 'm042', title, offset: 0 });

  fireEvent.scroll(screen.getByTestId('reading-scroller'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 730 },
      contentSize: { width: 360, height: 3000 },
      layoutMeasurement: { width: 360, height: 640 },
    },
  });

  expect(keepsakes.placeIn('masala', 'm042')).toBe(730);
});
