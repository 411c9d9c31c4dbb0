import type { DeskReport, StoredContent } from '../../../services/staff/deskReads';
import type { StaffDesk } from '../../../services/staff/staffDesk';
import { ReportsDeskController } from './ReportsDeskController';

const report = (id: string, ruling: string): DeskReport => ({
  id,
  received: new Date('2027-01-03T08:48:00Z'),
  ruling,
  text: 'বানান ভুল',
  status: 'new',
});
const content = (id: string, title: string): StoredContent => ({
  id,
  data: { serial: '1', title, description: 'x', id },
});

function deskWith(refuseStatus = false) {
  const statuses: [string, string][] = [];
  const desk = {
    readReports: async () => [report('r1', 'নমুনা: ওযু'), report('r2', 'নমুনা: প্রবন্ধ'), report('r3', 'মুছে ফেলা লেখা')],
    readContent: async (collection: string) =>
      collection === 'masala' ? [content('m001', 'নমুনা: ওযু')] : [content('p001', 'নমুনা: প্রবন্ধ')],
    setReportStatus: async (id: string, status: string) => {
      if (refuseStatus) throw Object.assign(new Error('denied'), { code: 'permission-denied' });
      statuses.push([id, status]);
    },
  } as unknown as StaffDesk;
  return { desk, statuses };
}

describe('ReportsDeskController', () => {
  it('links each report to the ruling or article of its title, and none where that title is gone', async () => {
    const controller = new ReportsDeskController(deskWith().desk);
    await controller.load();
    expect(controller.reports?.map((entry) => controller.linkOf(entry))).toEqual([
      { collection: 'masala', id: 'm001' },
      { collection: 'probondo', id: 'p001' },
      null,
    ]);
  });

  it('sets a status and shows it', async () => {
    const { desk, statuses } = deskWith();
    const controller = new ReportsDeskController(desk);
    await controller.load();
    await controller.setStatus('r2', 'fixed');
    expect(statuses).toEqual([['r2', 'fixed']]);
    expect(controller.reports?.map((entry) => entry.status)).toEqual(['new', 'fixed', 'new']);
  });

  it('keeps the status as it was and names the report when the database refuses', async () => {
    const controller = new ReportsDeskController(deskWith(true).desk);
    await controller.load();
    await controller.setStatus('r1', 'seen');
    expect(controller.reports?.[0].status).toBe('new');
    expect(controller.writeFailure).toEqual({ id: 'r1', kind: 'refused' });
  });
});
