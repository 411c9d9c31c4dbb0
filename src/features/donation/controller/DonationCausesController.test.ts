import { MemoryDatabase } from '../../../services/database/MemoryDatabase';
import { logLine } from '../../../services/log';
import { settle } from '../../../testing/settle';
import { spyOnFollow } from '../../../testing/spyOnFollow';
import { DonationCausesController } from './DonationCausesController';

jest.mock('../../../services/log');

const cause = (title: string) => ({ title, description: `বিবরণ ${title}` });

beforeEach(() => jest.mocked(logLine).mockClear());

it('follows nothing until a screen opens it, then shows the causes in id order', async () => {
  const database = new MemoryDatabase({
    donation: [
      { id: 'b', data: cause('খ') },
      { id: 'a', data: cause('ক') },
    ],
  });
  const { follow } = spyOnFollow(database);
  const controller = new DonationCausesController(database);
  expect(follow).not.toHaveBeenCalled();

  controller.open();
  expect(controller.items).toBeNull();
  await settle();

  expect(controller.items).toEqual([
    { id: 'a', title: 'ক', description: 'বিবরণ ক' },
    { id: 'b', title: 'খ', description: 'বিবরণ খ' },
  ]);
});

it('shares one query between two openings and lets go of it, and of the causes, when the last one closes', async () => {
  const database = new MemoryDatabase({ donation: [{ id: 'a', data: cause('ক') }] });
  const { follow, stopped } = spyOnFollow(database);
  const controller = new DonationCausesController(database);
  const closeFirst = controller.open();
  const closeSecond = controller.open();
  await settle();
  expect(follow).toHaveBeenCalledTimes(1);

  closeFirst();
  closeFirst();
  expect(stopped).not.toHaveBeenCalled();
  closeSecond();

  expect(stopped).toHaveBeenCalledTimes(1);
  expect(controller.items).toBeNull();
});

it('logs a malformed cause once per opening, however often it comes back', async () => {
  const database = new MemoryDatabase({ donation: [{ id: 'x', data: { title: 'শুধু শিরোনাম' } }] });
  const controller = new DonationCausesController(database);
  const close = controller.open();
  await settle();
  database.setDocument('donation', 'a', cause('ক'));
  expect(controller.items).toEqual([{ id: 'a', title: 'ক', description: 'বিবরণ ক' }]);
  close();
  controller.open();
  await settle();

  expect(jest.mocked(logLine).mock.calls).toEqual([
    ['Donation cause x left out: its title or description is not text'],
    ['Donation cause x left out: its title or description is not text'],
  ]);
});

it('drops the causes on an error and announces it', async () => {
  const database = new MemoryDatabase({ donation: [{ id: 'a', data: cause('ক') }] });
  const controller = new DonationCausesController(database);
  controller.open();
  await settle();
  const announced = jest.fn();
  controller.subscribe(announced);

  database.failWith('follow', 'donation', new Error('offline'));

  expect(controller.items).toBeNull();
  expect(announced).toHaveBeenCalledTimes(1);
});
