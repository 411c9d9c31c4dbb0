import { MemoryDatabase } from '../../../services/database/MemoryDatabase';
import { Outbox, ProcessOutboxStore } from '../../../services/database/Outbox';
import * as log from '../../../services/log';
import { settle } from '../../../testing/settle';
import { ReportKoronController } from './ReportKoronController';

const newNotices = () => ({ showErrorToast: jest.fn(), showSuccessToast: jest.fn(), showKeptToast: jest.fn() });

function setUp() {
  const database = new MemoryDatabase();
  const controller = new ReportKoronController(database);
  const notices = newNotices();
  return { database, controller, notices };
}

describe('ReportKoronController.addToFirebase', () => {
  it('refuses an empty report: message under the field, error toast, nothing written', async () => {
    const { database, controller, notices } = setUp();
    controller.addToFirebase('নমুনা মাসআলা ১', notices);
    await settle();
    expect(controller.formKey.errorMessage).toBe('রিপোর্ট পাঠাতে আগে সমস্যাটি লিখুন');
    expect(notices.showErrorToast.mock.calls).toEqual([['রিপোর্ট পাঠাতে আগে সমস্যাটি লিখুন']]);
    expect(notices.showSuccessToast).not.toHaveBeenCalled();
    expect(database.documents('report')).toEqual([]);
  });

  it.each([
    ['one line', 'ভুল বানান আছে'],
    ['only spaces', '   '],
    ['several lines', 'প্রথম লাইন\nদ্বিতীয় লাইন\n'],
  ])('stores %s exactly as typed, then clears the field and shows success', async (_case, report) => {
    const { database, controller, notices } = setUp();
    controller.reportController.setText(report);
    controller.addToFirebase('নমুনা প্রবন্ধ ২', notices);
    expect(controller.reportController.text).toBe(report);
    await settle();
    expect(database.documents('report').map((document) => document.data)).toEqual([
      { title: report, masala: 'নমুনা প্রবন্ধ ২' },
    ]);
    expect(controller.reportController.text).toBe('');
    expect(controller.formKey.errorMessage).toBeNull();
    expect(notices.showSuccessToast).toHaveBeenCalledTimes(1);
    expect(notices.showErrorToast).not.toHaveBeenCalled();
  });

  it('removes the message once a later press is valid', async () => {
    const { controller, notices } = setUp();
    controller.addToFirebase('ক', notices);
    controller.reportController.setText('লেখা');
    controller.addToFirebase('ক', notices);
    expect(controller.formKey.errorMessage).toBeNull();
    await settle();
  });

  it('writes one document per press and shows success once per confirmation', async () => {
    const { database, controller, notices } = setUp();
    controller.reportController.setText('একই লেখা');
    controller.addToFirebase('ক', notices);
    controller.addToFirebase('ক', notices);
    await settle();
    expect(database.documents('report').map((document) => document.data)).toEqual([
      { title: 'একই লেখা', masala: 'ক' },
      { title: 'একই লেখা', masala: 'ক' },
    ]);
    expect(notices.showSuccessToast).toHaveBeenCalledTimes(2);
    expect(controller.reportController.text).toBe('');
  });

  it('keeps the text, shows no success and logs one line when the write is rejected', async () => {
    const { database, controller, notices } = setUp();
    const logged = jest.spyOn(log, 'logLine').mockImplementation(() => {});
    database.failWith('add', 'report', new Error('permission-denied'));
    controller.reportController.setText('পাঠানো যায়নি');
    controller.addToFirebase('ক', notices);
    await settle();
    expect(controller.reportController.text).toBe('পাঠানো যায়নি');
    expect(notices.showSuccessToast).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged.mock.calls[0][0]).toContain('permission-denied');
    logged.mockRestore();
  });

  it('keeps text typed after the press when the confirmation arrives', async () => {
    const { database, controller, notices } = setUp();
    controller.reportController.setText('প্রথম');
    controller.addToFirebase('ক', notices);
    controller.reportController.setText('প্রথম, আরও কিছু');
    await settle();
    expect(database.documents('report').map((document) => document.data.title)).toEqual(['প্রথম']);
    expect(controller.reportController.text).toBe('প্রথম, আরও কিছু');
    expect(notices.showSuccessToast).toHaveBeenCalledTimes(1);
  });
});

describe('a report while the database cannot be reached', () => {
  /** A controller whose outbox retries only when the test says so. */
  function offlineSetUp(store = new ProcessOutboxStore()) {
    const database = new MemoryDatabase();
    database.setReachable(false);
    const retries: (() => void)[] = [];
    const outbox = new Outbox(database, store, (run) => {
      retries.push(run);
      return () => {};
    });
    const controller = new ReportKoronController(database, outbox);
    return { database, store, controller, notices: newNotices(), retries, outbox };
  }

  it('is kept with one toast saying so, then sent when the database is back, with the success toast', async () => {
    const { database, store, controller, notices, retries } = offlineSetUp();
    controller.reportController.setText('অফলাইনে লেখা');
    controller.addToFirebase('ক', notices);
    await settle();

    expect(notices.showKeptToast).toHaveBeenCalledTimes(1);
    expect(notices.showSuccessToast).not.toHaveBeenCalled();
    expect(controller.reportController.text).toBe('অফলাইনে লেখা');
    expect((await store.list()).map((write) => write.data)).toEqual([{ title: 'অফলাইনে লেখা', masala: 'ক' }]);

    database.setReachable(true);
    retries.splice(0).forEach((retry) => retry());
    await settle();

    expect(database.documents('report').map((document) => document.data)).toEqual([
      { title: 'অফলাইনে লেখা', masala: 'ক' },
    ]);
    expect(notices.showSuccessToast).toHaveBeenCalledTimes(1);
    expect(notices.showKeptToast).toHaveBeenCalledTimes(1);
    expect(controller.reportController.text).toBe('');
    expect(await store.list()).toEqual([]);
  });

  it('keeps trying while the database stays out of reach, and sends it once', async () => {
    const { database, controller, notices, retries } = offlineSetUp();
    controller.reportController.setText('লেখা');
    controller.addToFirebase('ক', notices);
    await settle();
    retries.splice(0).forEach((retry) => retry());
    await settle();
    expect(retries).toHaveLength(1);

    database.setReachable(true);
    retries.splice(0).forEach((retry) => retry());
    await settle();
    expect(database.documents('report')).toHaveLength(1);
  });

  it('goes out on the next start when the app was closed before the database came back', async () => {
    const first = offlineSetUp();
    first.controller.reportController.setText('বন্ধের আগে');
    first.controller.addToFirebase('ক', first.notices);
    await settle();

    const database = new MemoryDatabase();
    const nextRun = new ReportKoronController(database, new Outbox(database, first.store));
    nextRun.onInit();
    await settle();

    expect(database.documents('report').map((document) => document.data)).toEqual([
      { title: 'বন্ধের আগে', masala: 'ক' },
    ]);
    expect(await first.store.list()).toEqual([]);
  });
});
