import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors, MaterialColors, SemanticColors } from '../../app/AppColors';
import { createScale } from '../../app/scale';
import { Themes } from '../../app/Themes';
import { CachedDatabase } from '../../services/database/CachedDatabase';
import { MemoryDatabase } from '../../services/database/MemoryDatabase';
import { announce, withdrawAnnouncement } from '../../utility/announce';
import { ProcessSavedCopies } from '../../testing/ProcessSavedCopies';
import { registerControllers, renderInStack } from '../../testing/readingStack';
import { settle } from '../../testing/settle';

jest.mock('../../services/log');
jest.mock('../../utility/announce');

function record(id: string, title: string, description = `বিবরণ: ${title}`) {
  return { id, data: { serial: id, id, title, description } };
}

const rulings = [
  record('01', 'নমুনা নামাজের সময়'),
  record('02', 'নমুনা রোজার নিয়ত'),
  record('03', 'নমুনা যাকাতের হিসাব'),
  record('04', 'নমুনা Salat ও salat'),
  record('05', 'নমুনা রোজা ও রোজার কাজা', 'বিবরণ: কাজা রোজা পরে রাখতে হয়।\nঅসুস্থ হলে এবং ফিদিয়া দেওয়ার নিয়ম আলাদা।'),
];
const articles = [record('01', 'নমুনা প্রবন্ধ এক'), record('02', 'নমুনা প্রবন্ধ দুই')];

const rulingsParams = { collection: 'masala' as const };

function shownCards(): string[] {
  return screen.queryAllByRole('button').map((card) => card.props.accessibilityLabel as string);
}

function colourOf(text: string): unknown {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

async function openRulings(database = new MemoryDatabase({ masala: rulings, probondo: articles })) {
  const controllers = registerControllers(database);
  await settle();
  renderInStack('AllMasalaScreen', rulingsParams);
  await settle();
  return { database, controllers };
}

it('shows the heading, the count line and every card numbered in list order', async () => {
  await openRulings();
  expect(screen.getByText('মাসআলা')).toBeOnTheScreen();
  expect(screen.getByText('মোট মাসআলা সংখ্যা - ৫ টি')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('মাসআলা খুঁজুন')).toBeOnTheScreen();
  expect(shownCards()).toEqual(rulings.map((ruling, index) => `${'১২৩৪৫'[index]} ${ruling.data.title}`));
});

it('leaves the place of an empty count empty until the first count is in, then keeps that one', async () => {
  const database = new MemoryDatabase({ masala: rulings });
  const counting = jest.spyOn(database, 'countCollection').mockReturnValue(new Promise(() => {}));
  const loading = jest.spyOn(database, 'readCollection').mockReturnValue(new Promise(() => {}));
  const { masala } = registerControllers(database);
  renderInStack('AllMasalaScreen', rulingsParams);
  await settle();
  expect(screen.getByText('মোট মাসআলা সংখ্যা -  টি')).toBeOnTheScreen();

  counting.mockRestore();
  loading.mockRestore();
  await act(() => masala.getMasalaLength());
  expect(screen.getByText('মোট মাসআলা সংখ্যা - ৫ টি')).toBeOnTheScreen();

  database.setDocument('masala', '06', record('06', 'নমুনা নতুন').data);
  await act(() => masala.getMasalaLength());
  expect(screen.getByText('মোট মাসআলা সংখ্যা - ৫ টি')).toBeOnTheScreen();
});

it('starts its own count, then its own load, when first shown', async () => {
  const database = new MemoryDatabase({ masala: rulings, probondo: articles });
  const { masala } = registerControllers(database);
  await settle();
  const calls: string[] = [];
  jest.spyOn(masala, 'getMasalaLength').mockImplementation(async () => (calls.push('masalaLength'), 0));
  jest.spyOn(masala, 'getProbondoLength').mockImplementation(async () => (calls.push('probondoLength'), 0));
  jest.spyOn(masala, 'getDataFromFirebase').mockImplementation(async (collection) => void calls.push(collection));
  renderInStack('AllMasalaScreen', { ...rulingsParams, collection: 'probondo' });
  await settle();
  expect(calls).toEqual(['probondoLength', 'probondo']);
});

it('keeps only the matching cards with their own numbers, highlights in red, and brings all back when cleared', async () => {
  await openRulings();
  const box = screen.getByLabelText('মাসআলা খুঁজুন');

  fireEvent.changeText(box, 'রোজা');
  expect(shownCards()).toEqual(['২ নমুনা রোজার নিয়ত', '৫ নমুনা রোজা ও রোজার কাজা']);
  const card = within(screen.getByRole('button', { name: '৫ নমুনা রোজা ও রোজার কাজা' }));
  expect(card.getAllByText('রোজা')).toHaveLength(2);
  card
    .getAllByText('রোজা')
    .forEach((run) => expect(StyleSheet.flatten(run.props.style).color).toBe(SemanticColors.searchMatch));
  // The text between the matches keeps the title's own colour.
  expect(StyleSheet.flatten(card.getByText('নমুনা রোজা ও রোজার কাজা').props.style).color).toBe(MaterialColors.green900);

  fireEvent.changeText(box, '');
  expect(shownCards()).toHaveLength(5);
  expect(screen.queryAllByText('রোজা')).toHaveLength(0);
});

it('matches Latin letters in either case and highlights them in the title’s own case', async () => {
  await openRulings();
  fireEvent.changeText(screen.getByLabelText('মাসআলা খুঁজুন'), 'SALAT');
  expect(shownCards()).toEqual(['৪ নমুনা Salat ও salat']);
  expect(colourOf('Salat')).toBe(SemanticColors.searchMatch);
  expect(colourOf('salat')).toBe(SemanticColors.searchMatch);
});

it('says so where the cards would be when nothing matches, and no longer once something does', async () => {
  await openRulings();
  const box = screen.getByLabelText('মাসআলা খুঁজুন');
  expect(screen.queryByText('কোনো ফলাফল পাওয়া যায়নি')).toBeNull();
  fireEvent.changeText(box, 'হজ');
  expect(shownCards()).toEqual([]);
  expect(screen.getByText('কোনো ফলাফল পাওয়া যায়নি')).toBeOnTheScreen();
  expect(screen.getByText('মোট মাসআলা সংখ্যা - ৫ টি')).toBeOnTheScreen();
  fireEvent.changeText(box, 'যাকাত');
  expect(shownCards()).toEqual(['৩ নমুনা যাকাতের হিসাব']);
  expect(screen.queryByText('কোনো ফলাফল পাওয়া যায়নি')).toBeNull();
});

it('finds a title stored with য় as one code point from a query typed with য and a nukta, and marks its letters', async () => {
  const stored = 'নমুনা নি\u09DFতের কথা';
  await openRulings(new MemoryDatabase({ masala: [...rulings, record('06', stored)] }));
  fireEvent.changeText(screen.getByLabelText('মাসআলা খুঁজুন'), 'নি\u09AF\u09BCত');
  // Card 2 holds নিয়ত written with the nukta, card 6 with the one code point.
  expect(shownCards()).toEqual(['২ নমুনা রোজার নি\u09AF\u09BCত', `৬ ${stored}`]);
  expect(colourOf('নি\u09DFত')).toBe(SemanticColors.searchMatch);
});

it('searches the texts too once switched, showing the line around the match, and titles only again when switched back', async () => {
  await openRulings();
  const box = screen.getByLabelText('মাসআলা খুঁজুন');
  const textsSwitch = screen.getByRole('switch', { name: 'লেখাসহ খুঁজুন' });
  expect(textsSwitch).not.toBeChecked();

  fireEvent.changeText(box, 'ফিদিয়া');
  expect(shownCards()).toEqual([]);
  expect(screen.getByText('কোনো ফলাফল পাওয়া যায়নি')).toBeOnTheScreen();

  fireEvent.press(textsSwitch);
  expect(screen.getByRole('switch', { name: 'লেখাসহ খুঁজুন' })).toBeChecked();
  expect(shownCards()).toEqual(['৫ নমুনা রোজা ও রোজার কাজা, অসুস্থ হলে এবং ফিদিয়া দেওয়ার নিয়ম আলাদা।']);
  expect(colourOf('ফিদিয়া')).toBe(SemanticColors.searchMatch);
  expect(colourOf('অসুস্থ হলে এবং ফিদিয়া দেওয়ার নিয়ম আলাদা।')).toBe(MaterialColors.green900);
  expect(screen.queryByText('কোনো ফলাফল পাওয়া যায়নি')).toBeNull();

  // A title match shows no line unless the text holds the query too.
  fireEvent.changeText(box, 'কাজা');
  expect(shownCards()).toEqual(['৫ নমুনা রোজা ও রোজার কাজা, বিবরণ: কাজা রোজা পরে রাখতে হয়।']);
  fireEvent.changeText(box, 'যাকাতের');
  expect(shownCards()).toEqual(['৩ নমুনা যাকাতের হিসাব, বিবরণ: নমুনা যাকাতের হিসাব']);
  fireEvent.changeText(box, 'Salat ও');
  expect(shownCards()).toEqual(['৪ নমুনা Salat ও salat, বিবরণ: নমুনা Salat ও salat']);

  fireEvent.press(screen.getByRole('switch', { name: 'লেখাসহ খুঁজুন' }));
  fireEvent.changeText(box, 'ফিদিয়া');
  expect(shownCards()).toEqual([]);
});

it('on a device with nothing saved, shows the titles first, and a search in the texts waits for them with a progress indicator', async () => {
  const memory = new MemoryDatabase({ masala: rulings });
  memory.buildTitleIndex('masala');
  let releaseTexts = () => {};
  const texts = new Promise<void>((resolve) => (releaseTexts = resolve));
  const database = new CachedDatabase(memory, new ProcessSavedCopies());
  const whole = database.readCollection.bind(database);
  jest.spyOn(database, 'readCollection').mockImplementation((...args) => texts.then(() => whole(...args)));
  registerControllers(database);
  await settle();
  renderInStack('AllMasalaScreen', rulingsParams);
  await settle();
  expect(shownCards()).toEqual(rulings.map((ruling, index) => `${'১২৩৪৫'[index]} ${ruling.data.title}`));
  expect(screen.getByText('মোট মাসআলা সংখ্যা - ৫ টি')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('switch', { name: 'লেখাসহ খুঁজুন' }));
  fireEvent.changeText(screen.getByLabelText('মাসআলা খুঁজুন'), 'ফিদিয়া');
  await settle();
  expect(screen.getByLabelText('লোড হচ্ছে')).toBeOnTheScreen();
  expect(screen.queryByText('কোনো ফলাফল পাওয়া যায়নি')).toBeNull();

  releaseTexts();
  await settle();
  expect(screen.queryByLabelText('লোড হচ্ছে')).toBeNull();
  expect(shownCards()).toEqual(['৫ নমুনা রোজা ও রোজার কাজা, অসুস্থ হলে এবং ফিদিয়া দেওয়ার নিয়ম আলাদা।']);
});

it('opens the detail screen of the tapped card', async () => {
  await openRulings();
  fireEvent.press(screen.getByRole('button', { name: '৩ নমুনা যাকাতের হিসাব' }));
  await settle();
  expect(screen.getByText('বিস্তারিত জানুন')).toBeOnTheScreen();
  expect(screen.getByText('বিবরণ: নমুনা যাকাতের হিসাব')).toBeOnTheScreen();
});

it('shows a progress indicator, not the records of the list held before, until its own load completes', async () => {
  const database = new MemoryDatabase({ masala: rulings, probondo: articles });
  const { masala } = registerControllers(database);
  await settle();
  await masala.getDataFromFirebase('masala');
  renderInStack('AllMasalaScreen', { collection: 'probondo' });
  expect(shownCards()).toEqual([]);
  expect(screen.getByLabelText('লোড হচ্ছে')).toBeOnTheScreen();
  await settle();
  expect(shownCards()).toEqual(['১ নমুনা প্রবন্ধ এক', '২ নমুনা প্রবন্ধ দুই']);
});

it('shows a progress indicator while an empty list loads, and only the header for an empty collection', async () => {
  const database = new MemoryDatabase();
  registerControllers(database);
  await settle();
  renderInStack('AllMasalaScreen', rulingsParams);
  expect(screen.getByLabelText('লোড হচ্ছে')).toBeOnTheScreen();
  await settle();
  expect(screen.queryByLabelText('লোড হচ্ছে')).toBeNull();
  expect(screen.getByText('মোট মাসআলা সংখ্যা - ০ টি')).toBeOnTheScreen();
  expect(shownCards()).toEqual([]);
});

it('uses the dark card colour while a dark theme is installed', async () => {
  const database = new MemoryDatabase({ masala: rulings });
  registerControllers(database);
  renderInStack('AllMasalaScreen', rulingsParams, new Themes(createScale(360, 740)).darkTheme);
  await settle();
  const card = screen.getByRole('button', { name: '১ নমুনা নামাজের সময়' });
  expect(StyleSheet.flatten(card.props.style).backgroundColor).toBe(AppColors.appBarDarkColor);
});

it('tells a screen reader how many cards a search left, once the typing pauses, and when none matched', async () => {
  await openRulings();
  jest.mocked(announce).mockClear();
  const box = screen.getByLabelText('মাসআলা খুঁজুন');

  ['র', 'রো', 'রোজ', 'রোজা'].forEach((text) => fireEvent.changeText(box, text));
  await waitFor(() => expect(announce).toHaveBeenCalled());
  fireEvent.changeText(box, '');
  fireEvent.changeText(box, 'হজ');
  await waitFor(() => expect(announce).toHaveBeenCalledTimes(2));

  // one count for the typed word, nothing for the emptied box, then the no-match line
  expect(jest.mocked(announce).mock.calls).toEqual([['২ টি ফলাফল পাওয়া গেছে'], ['কোনো ফলাফল পাওয়া যায়নি']]);
});

it('takes a said count out of the live region once the query it was for changes or is cleared', async () => {
  await openRulings();
  jest.mocked(withdrawAnnouncement).mockClear();
  const box = screen.getByLabelText('মাসআলা খুঁজুন');

  fireEvent.changeText(box, 'রোজা');
  await waitFor(() => expect(announce).toHaveBeenCalledWith('২ টি ফলাফল পাওয়া গেছে'));
  expect(withdrawAnnouncement).not.toHaveBeenCalled();
  fireEvent.changeText(box, '');
  await waitFor(() => expect(withdrawAnnouncement).toHaveBeenCalledWith('২ টি ফলাফল পাওয়া গেছে'));
});

describe('offline', () => {
  const OFFLINE_LINE = 'ইন্টারনেট সংযোগ নেই, সংরক্ষিত কপি দেখানো হচ্ছে';

  async function openWithSavedCopy(reachable: boolean) {
    jest.mocked(announce).mockClear();
    const memory = new MemoryDatabase({ masala: rulings });
    const copies = new ProcessSavedCopies();
    await copies.replace('masala', rulings.slice(0, 2));
    memory.setReachable(reachable);
    const database = new CachedDatabase(memory, copies);
    registerControllers(database);
    await settle();
    renderInStack('AllMasalaScreen', rulingsParams);
    await settle();
  }

  it('shows the saved cards and the line saying they are the saved copy when the database cannot be reached', async () => {
    await openWithSavedCopy(false);
    expect(shownCards()).toEqual(['১ নমুনা নামাজের সময়', '২ নমুনা রোজার নিয়ত']);
    expect(screen.getByText(OFFLINE_LINE)).toBeOnTheScreen();
    expect(announce).toHaveBeenCalledWith(OFFLINE_LINE);
  });

  it('opened for the articles with none saved, says there is no connection and shows no ruling', async () => {
    const memory = new MemoryDatabase({ masala: rulings, probondo: articles });
    const copies = new ProcessSavedCopies();
    await copies.replace('masala', rulings);
    memory.setReachable(false);
    const { masala } = registerControllers(new CachedDatabase(memory, copies));
    await masala.getDataFromFirebase('masala');
    jest.mocked(announce).mockClear();

    renderInStack('AllMasalaScreen', { collection: 'probondo' });
    await settle();

    expect(shownCards()).toEqual([]);
    expect(screen.getByText('ইন্টারনেট সংযোগ নেই')).toBeOnTheScreen();
    expect(screen.queryByText(OFFLINE_LINE)).toBeNull();
    expect(announce).toHaveBeenCalledWith('ইন্টারনেট সংযোগ নেই');
  });

  it('says nothing matched, not that there is no connection, when a search leaves none of the saved cards', async () => {
    await openWithSavedCopy(false);
    fireEvent.changeText(screen.getByLabelText('মাসআলা খুঁজুন'), 'কোনো মিল নেই');
    await settle();

    expect(shownCards()).toEqual([]);
    expect(screen.getByText('কোনো ফলাফল পাওয়া যায়নি')).toBeOnTheScreen();
    expect(screen.queryByText('ইন্টারনেট সংযোগ নেই')).toBeNull();
  });

  it('shows the fresh cards and no line once the database answers', async () => {
    await openWithSavedCopy(true);
    expect(shownCards()).toHaveLength(5);
    expect(screen.queryByText(OFFLINE_LINE)).toBeNull();
    expect(announce).not.toHaveBeenCalledWith(OFFLINE_LINE);
  });
});

describe('card heights', () => {
  // Nine letters that each take width: on Android at most 0.56 × 16 ≈ 9 px each, a space as much.
  const WORD = 'কখগঘঙচছজঝ';
  const twelveWords = Array.from({ length: 12 }, () => WORD).join(' ');

  function heightOfCard(label: string): unknown {
    return StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).height;
  }

  it('gives a long title every line it needs, and a short one the two lines of old', async () => {
    await openRulings(new MemoryDatabase({ masala: [record('01', 'নমুনা ছোট'), record('02', twelveWords)] }));
    // 360 wide, less 16 of margin, 20 of padding, 36 of badge and 10 beside it: 278, three words a line;
    // a line is 25 high, the card's padding 20.
    expect(heightOfCard('১ নমুনা ছোট')).toBe(2 * 25 + 20);
    expect(heightOfCard(`২ ${twelveWords}`)).toBe(4 * 25 + 20);
    expect(screen.getByText(twelveWords).props.numberOfLines).toBeUndefined();
  });
});

it("finds a card by its number, and a word's other spelling from the list the database keeps", async () => {
  const database = new MemoryDatabase({
    masala: rulings,
    settings: [{ id: 'search', data: { groups: ['কাজা, কাযা'] } }],
  });
  await openRulings(database);
  const box = screen.getByLabelText('মাসআলা খুঁজুন');
  fireEvent.changeText(box, '৩');
  expect(shownCards()).toEqual(['৩ নমুনা যাকাতের হিসাব']);
  fireEvent.changeText(box, 'কাযা');
  expect(shownCards()).toEqual(['৫ নমুনা রোজা ও রোজার কাজা']);
  expect(colourOf('কাজা')).toBe(SemanticColors.searchMatch);
});

it('sets the Arabic of a line of text in the Arabic face, right to left, with the match inside it in red', async () => {
  const bismillah = 'بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ';
  const text = `নমুনা: ${bismillah} বলে শুরু।`;
  await openRulings(new MemoryDatabase({ masala: [...rulings, record('06', 'নমুনা বিসমিল্লাহ', text)] }));
  fireEvent.press(screen.getByRole('switch', { name: 'লেখাসহ খুঁজুন' }));
  fireEvent.changeText(screen.getByLabelText('মাসআলা খুঁজুন'), 'بسم');
  expect(shownCards()).toEqual([`৬ নমুনা বিসমিল্লাহ, ${text}`]);
  // Android's right-to-left isolate and its end around the run
  const run = screen.getByText(`\u2067${bismillah}\u2069`);
  expect(StyleSheet.flatten(run.props.style)).toMatchObject({
    fontFamily: 'NotoNaskhArabic_400Regular',
    fontSize: 17.5,
  });
  expect(colourOf('بِسْمِ')).toBe(SemanticColors.searchMatch);
});
