import { MemoryDatabase } from '../../../services/database/MemoryDatabase';
import { logLine } from '../../../services/log';
import { foldQuery } from '../search';
import { readVariantGroups, SearchSettingsController } from './SearchSettingsController';

jest.mock('../../../services/log');

const delivered = () => jest.advanceTimersByTimeAsync(0);

function startSearchSettings(database = new MemoryDatabase()) {
  const settings = new SearchSettingsController(database);
  settings.onInit();
  const announcements = jest.fn();
  settings.subscribe(announcements);
  return { settings, database, announcements };
}

const spellingsOf = (settings: SearchSettingsController, typed: string) =>
  settings.variants.spellingsOf(foldQuery(typed));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(logLine).mockClear();
});

afterEach(() => jest.useRealTimers());

describe('readVariantGroups', () => {
  it.each([
    [
      { groups: ['নামাজ, নামায, সালাত', ' রোজা ,রোযা '] },
      [
        ['নামাজ', 'নামায', 'সালাত'],
        ['রোজা', 'রোযা'],
      ],
    ],
    [{ groups: [] }, []],
    [{ groups: 'নামাজ, নামায' }, null],
    [{ groups: [['নামাজ', 'নামায']] }, null],
    [{ groups: ['নামাজ', 5] }, null],
    [{}, null],
  ])('%j gives %j', (data, expected) => {
    expect(readVariantGroups(data)).toEqual(expected);
  });
});

describe('SearchSettingsController', () => {
  it('joins the commonest spellings before the database has answered, and while it holds no list', async () => {
    const { settings, announcements } = startSearchSettings();
    expect(spellingsOf(settings, 'নামায')).toEqual(['নামায', 'নামাজ', 'সালাত']);
    await delivered();
    expect(spellingsOf(settings, 'রোজা')).toEqual(['রোজা', 'রোযা', 'সিয়াম'].map(foldQuery));
    expect(announcements).not.toHaveBeenCalled();
  });

  it("follows the organisation's list live, and goes back to the built-in one when it is removed", async () => {
    const { settings, database, announcements } = startSearchSettings();
    await delivered();
    database.setDocument('settings', 'search', { groups: ['ইস্তিঞ্জা, ইস্তেঞ্জা'] });
    await delivered();
    expect(spellingsOf(settings, 'ইস্তেঞ্জা')).toEqual(['ইস্তেঞ্জা', 'ইস্তিঞ্জা']);
    expect(spellingsOf(settings, 'নামায')).toEqual(['নামায']);
    expect(announcements).toHaveBeenCalledTimes(1);

    database.setDocument('settings', 'calendar', { hijriOffsetDays: 1 });
    await delivered();
    expect(announcements).toHaveBeenCalledTimes(1);

    database.deleteDocument('settings', 'search');
    await delivered();
    expect(spellingsOf(settings, 'নামায')).toEqual(['নামায', 'নামাজ', 'সালাত']);
    expect(announcements).toHaveBeenCalledTimes(2);
  });

  it('keeps the built-in list for an unusable document, with one log line however often it comes', async () => {
    const database = new MemoryDatabase({ settings: [{ id: 'search', data: { groups: 'নামাজ নামায' } }] });
    const { settings } = startSearchSettings(database);
    await delivered();
    database.setDocument('settings', 'calendar', { hijriOffsetDays: 1 });
    await delivered();
    expect(spellingsOf(settings, 'নামায')).toEqual(['নামায', 'নামাজ', 'সালাত']);
    expect(jest.mocked(logLine).mock.calls).toEqual([
      ['settings/search: "groups" must be a list of texts; the built-in list is used'],
    ]);
  });

  it('keeps the list it has when following the settings fails, with one log line', async () => {
    const database = new MemoryDatabase();
    database.failWith('follow', 'settings', new Error('permission denied'));
    const { settings } = startSearchSettings(database);
    await delivered();
    expect(spellingsOf(settings, 'রোযা')).toEqual(['রোযা', 'রোজা', 'সিয়াম'].map(foldQuery));
    expect(jest.mocked(logLine).mock.calls).toEqual([['Error following settings: permission denied']]);
  });
});
