import { MemoryDatabase } from '../../../services/database/MemoryDatabase';
import * as log from '../../../services/log';
import { settle } from '../../../testing/settle';
import { ReportKoronController } from './ReportKoronController';

function setUp() {
  const database = new MemoryDatabase();
  const controller = new ReportKoronController(database);
  const notices = { showErrorToast: jest.fn(), showSuccessToast: jest.fn() };
  return { database, controller, notices };
}


describe('ReportKoronController.addToFirebase', () => {
  it('refuses an empty report: message under the field, error toast, nothing written', async () => {
    const { database, controller, notices } = setUp();
    controller.addToFirebase('নমুনা মাসআলা ১', notices);
    await settle();
    expect(controller.formKey.errorMessage).toBe('রিপোর্ট করুন');
    expect(notices.showErrorToast).toHaveBeenCalledTimes(1);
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
