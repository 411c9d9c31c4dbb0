import { fireEvent, screen } from '@testing-library/react-native';
import { toast } from 'sonner-native';

import { MemoryDatabase } from '../../services/database/MemoryDatabase';
import { logLine } from '../../services/log';
import { registerControllers, renderInStack } from '../../testing/readingStack';
import { settle } from '../../testing/settle';

jest.mock('../../services/log');

const masalaTitle = 'নমুনা মাসআলা ৭';
const item = (id: string, title: string) => ({ id, data: { serial: id, id, title, description: 'লেখা' } });
const content = () => ({ masala: [item('m7', masalaTitle)], probondo: [item('p2', 'নমুনা প্রবন্ধ ২')] });
const ruling7 = { collection: 'masala', id: 'm7' } as const;

async function openReport(database = new MemoryDatabase(content())) {
  renderInStack('ReportKorunScreen', ruling7);
  await settle();
  return database;
}

function field() {
  return screen.getByLabelText('রিপোর্টের লেখা');
}

function submit() {
  fireEvent.press(screen.getByRole('button', { name: 'সাবমিট' }));
}

function storedReports(database: MemoryDatabase) {
  return database.documents('report').map((document) => document.data);
}

beforeEach(() => jest.clearAllMocks());

it('shows the app bar with its back arrow, the empty field and the button, and no message', async () => {
  const database = new MemoryDatabase(content());
  registerControllers(database);
  await openReport(database);
  expect(screen.getByRole('header', { name: 'রিপোর্ট করুন' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'ফিরে যান' })).toBeOnTheScreen();
  expect(field().props.value).toBe('');
  expect(screen.queryByText('রিপোর্ট পাঠাতে আগে সমস্যাটি লিখুন')).toBeNull();
});

it('refuses an empty report with the message under the field and the error toast, writing nothing', async () => {
  const database = new MemoryDatabase(content());
  registerControllers(database);
  await openReport(database);
  submit();
  await settle();
  // what to do, under the field and in the toast
  expect(screen.getByText('রিপোর্ট পাঠাতে আগে সমস্যাটি লিখুন')).toBeOnTheScreen();
  expect(jest.mocked(toast.warning).mock.calls.map(([text]) => text)).toEqual(['রিপোর্ট পাঠাতে আগে সমস্যাটি লিখুন']);
  expect(storedReports(database)).toEqual([]);
});

it('stores the text with the item’s title, then empties the field, removes the message and shows success', async () => {
  const database = new MemoryDatabase(content());
  registerControllers(database);
  await openReport(database);
  submit();
  fireEvent.changeText(field(), 'প্রথম লাইন\nদ্বিতীয় লাইন');
  submit();
  expect(field().props.value).toBe('প্রথম লাইন\nদ্বিতীয় লাইন');
  await settle();
  expect(storedReports(database)).toEqual([{ title: 'প্রথম লাইন\nদ্বিতীয় লাইন', masala: masalaTitle }]);
  expect(field().props.value).toBe('');
  expect(screen.queryByText('রিপোর্ট পাঠাতে আগে সমস্যাটি লিখুন')).toBeNull();
  expect(jest.mocked(toast.success).mock.calls.map(([text]) => text)).toEqual(['সাকসেস']);
});

it('keeps the text and shows no success when the database refuses the write', async () => {
  const database = new MemoryDatabase(content());
  registerControllers(database);
  database.failWith('add', 'report', new Error('unavailable'));
  await openReport(database);
  fireEvent.changeText(field(), 'পাঠানো যায়নি');
  submit();
  await settle();
  expect(field().props.value).toBe('পাঠানো যায়নি');
  expect(toast.success).not.toHaveBeenCalled();
  expect(logLine).toHaveBeenCalledTimes(1);
});

it('still holds unsent text, without the old message, when opened again for another item', async () => {
  const database = new MemoryDatabase(content());
  registerControllers(database);
  const first = renderInStack('ReportKorunScreen', ruling7);
  await settle();
  submit();
  fireEvent.changeText(field(), 'অসমাপ্ত লেখা');
  first.unmount();
  renderInStack('ReportKorunScreen', { collection: 'probondo', id: 'p2' });
  await settle();
  expect(field().props.value).toBe('অসমাপ্ত লেখা');
  expect(screen.queryByText('রিপোর্ট পাঠাতে আগে সমস্যাটি লিখুন')).toBeNull();
  submit();
  await settle();
  expect(storedReports(database)).toEqual([{ title: 'অসমাপ্ত লেখা', masala: 'নমুনা প্রবন্ধ ২' }]);
});

it('for an address naming no ruling shows the not-found message, not the form', async () => {
  const database = new MemoryDatabase(content());
  registerControllers(database);
  renderInStack('ReportKorunScreen', { collection: 'masala', id: 'gone' });
  await settle();
  expect(screen.getByText('খুঁজে পাওয়া যায়নি')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'সাবমিট' })).toBeNull();
});

it('stops the field at the 5,000 letters the database accepts and counts the letters typed, in Bengali digits', async () => {
  const database = new MemoryDatabase(content());
  registerControllers(database);
  await openReport(database);
  expect(field().props.maxLength).toBe(5000);
  expect(screen.getByText('০/৫০০০')).toBeOnTheScreen();
  fireEvent.changeText(field(), 'বানান ভুল');
  expect(screen.getByText('৯/৫০০০')).toBeOnTheScreen();
});

describe('names the item it reports on', () => {
  const rulings = [item('m1', 'নমুনা মাসআলা ১'), item('m5', 'নমুনা মাসআলা ৫'), item('m7', masalaTitle)];

  it('with its number in the list when the list is at hand', async () => {
    const { masala } = registerControllers(new MemoryDatabase({ masala: rulings, probondo: [] }));
    await masala.getDataFromFirebase('masala');
    await openReport();
    expect(screen.getByText('যে মাসআলার বিষয়ে রিপোর্ট করছেন')).toBeOnTheScreen();
    expect(screen.getByText(`৩. ${masalaTitle}`)).toBeOnTheScreen();
  });

  it('by its title alone when opened straight from its address, before any list', async () => {
    registerControllers(new MemoryDatabase({ masala: rulings, probondo: [] }));
    await openReport();
    expect(screen.getByText('যে মাসআলার বিষয়ে রিপোর্ট করছেন')).toBeOnTheScreen();
    expect(screen.getByText(masalaTitle)).toBeOnTheScreen();
    expect(screen.queryByText(`৩. ${masalaTitle}`)).toBeNull();
  });

  it('as an article for an article', async () => {
    const { masala } = registerControllers(new MemoryDatabase(content()));
    await masala.getDataFromFirebase('probondo');
    renderInStack('ReportKorunScreen', { collection: 'probondo', id: 'p2' });
    await settle();
    expect(screen.getByText('যে প্রবন্ধের বিষয়ে রিপোর্ট করছেন')).toBeOnTheScreen();
    expect(screen.getByText('১. নমুনা প্রবন্ধ ২')).toBeOnTheScreen();
  });
});
