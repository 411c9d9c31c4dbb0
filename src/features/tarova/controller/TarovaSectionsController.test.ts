import { MemoryDatabase } from '../../../services/database/MemoryDatabase';
import { logLine } from '../../../services/log';
import { settle } from '../../../testing/settle';
import { readSections, TarovaSectionsController } from './TarovaSectionsController';

jest.mock('../../../services/log');

beforeEach(() => jest.mocked(logLine).mockClear());

it('keeps every drawable section in the order given, ignoring other fields', () => {
  const sections = readSections([
    { id: 'a', data: { title: 'ক', description: 'খ', extra: 1 } },
    { id: 'b', data: { title: 'গ', description: '' } },
  ]);
  expect(sections).toEqual([
    { id: 'a', title: 'ক', description: 'খ' },
    { id: 'b', title: 'গ', description: '' },
  ]);
  expect(logLine).not.toHaveBeenCalled();
});

it.each([
  ['no title', { description: 'খ' }],
  ['no description', { title: 'ক' }],
  ['a number for a title', { title: 7, description: 'খ' }],
  ['null for a description', { title: 'ক', description: null }],
  ['a list for a description', { title: 'ক', description: ['খ'] }],
])('leaves out a document with %s, with one log line', (_case, data) => {
  const sections = readSections([
    { id: 'bad', data },
    { id: 'good', data: { title: 'ক', description: 'খ' } },
  ]);
  expect(sections.map((section) => section.id)).toEqual(['good']);
  expect(logLine).toHaveBeenCalledTimes(1);
  expect(jest.mocked(logLine).mock.calls[0][0]).toContain('tarova/bad');
});

describe('TarovaSectionsController', () => {
  it('logs a failed query in one line and shows no sections', async () => {
    const database = new MemoryDatabase({ tarova: [{ id: 'a', data: { title: 'ক', description: 'খ' } }] });
    const controller = new TarovaSectionsController(database);
    controller.open();
    await settle();
    expect(controller.items).toEqual([{ id: 'a', title: 'ক', description: 'খ' }]);

    database.failWith('follow', 'tarova', new Error('permission denied'));

    expect(controller.items).toBeNull();
    expect(jest.mocked(logLine).mock.calls).toEqual([['Error following tarova: permission denied']]);
  });
});
