/*
 * Pins the browser's clock to chosen instants and reads the three date lines of the home screen:
 * Gregorian, Hijri and Bengali. The first block opens a session for each test and also moves the
 * clock past midnight while the page is hidden. The second keeps one session open while the
 * `settings/calendar` document is set, replaced and deleted, and expects the Hijri line to follow
 * without a reload.
 */
import { AppSession, openApp } from './support/browser';
import { emulatorDocuments } from './support/database';
import { describeWithDatabase } from './support/env';
import { setPageVisibility } from './support/visibility';

// Pohela Boishakh 1432: Monday 14 April 2025 in Dhaka. By Umm al-Qura it is 16 Shawwal 1446
// (1 Shawwal fell on 30 March 2025).
const NEW_YEAR_MORNING = new Date('2025-04-14T09:00:00+06:00');

describe('the home screen’s dates follow Bangladesh’s calendar and the clock', () => {
  let app: AppSession | undefined;

  afterEach(async () => {
    await app?.close();
    // Cleared so that, if the next test fails to open the app, this hook does not close the old
    // session again.
    app = undefined;
  });

  it('shows ১ বৈশাখ ১৪৩২ on 14 April 2025', async () => {
    app = await openApp({ now: NEW_YEAR_MORNING });
    await app.page.getByText('১৪ এপ্রিল ২০২৫ খ্রিস্টাব্দ', { exact: true }).waitFor();
    await app.page.getByText('১৬ শাওয়াল ১৪৪৬ হিজরি', { exact: true }).waitFor();
    await app.page.getByText('১ বৈশাখ ১৪৩২ বঙ্গাব্দ, সোমবার', { exact: true }).waitFor();
    expect(app.consoleErrors).toEqual([]);
  });

  it('shows the next day’s lines when the page is shown again after midnight', async () => {
    // Two minutes before midnight in Dhaka, which is 17:58 UTC on the same date.
    app = await openApp({ now: new Date('2025-04-13T23:58:00+06:00') });
    const { page, context } = app;
    await page.getByText('১৩ এপ্রিল ২০২৫ খ্রিস্টাব্দ', { exact: true }).waitFor();
    await page.getByText('৩০ চৈত্র ১৪৩১ বঙ্গাব্দ, রবিবার', { exact: true }).waitFor();

    await setPageVisibility(page, 'hidden');
    // Fixing the time changes what the page reads as now without firing its timers, so the new
    // lines have to come from the page being shown again.
    await context.clock.setFixedTime(new Date('2025-04-14T00:00:30+06:00'));
    // Hidden, the page keeps its lines.
    await expect(page.getByText('১৩ এপ্রিল ২০২৫ খ্রিস্টাব্দ', { exact: true }).count()).resolves.toBe(1);

    await setPageVisibility(page, 'visible');
    await page.getByText('১৪ এপ্রিল ২০২৫ খ্রিস্টাব্দ', { exact: true }).waitFor();
    await page.getByText('১৬ শাওয়াল ১৪৪৬ হিজরি', { exact: true }).waitFor();
    await page.getByText('১ বৈশাখ ১৪৩২ বঙ্গাব্দ, সোমবার', { exact: true }).waitFor();
    await expect(page.getByText('১৩ এপ্রিল ২০২৫ খ্রিস্টাব্দ', { exact: true }).count()).resolves.toBe(0);
    expect(app.consoleErrors).toEqual([]);
  });
});

describeWithDatabase('the organisation’s Hijri offset in settings/calendar', () => {
  let app: AppSession;

  beforeAll(async () => {
    // A document left by an earlier run would shift the starting line away from ১৬ শাওয়াল.
    await emulatorDocuments().delete('settings', 'calendar');
    app = await openApp({ now: NEW_YEAR_MORNING });
    await app.page.getByText('১৬ শাওয়াল ১৪৪৬ হিজরি', { exact: true }).waitFor();
  });

  afterAll(async () => {
    await emulatorDocuments().delete('settings', 'calendar');
    await app?.close();
  });

  it('moves the Hijri line while the page stays open, and back when the document goes', async () => {
    const documents = emulatorDocuments();
    // An offset of -1 turns the 16th into the 15th; the Bengali line checked next must not move
    // with it.
    await documents.set('settings', [{ id: 'calendar', data: { hijriOffsetDays: -1 } }]);
    await app.page.getByText('১৫ শাওয়াল ১৪৪৬ হিজরি', { exact: true }).waitFor();
    await app.page.getByText('১ বৈশাখ ১৪৩২ বঙ্গাব্দ, সোমবার', { exact: true }).waitFor();

    // The offset counts from the calculated date, not from the line on screen: 16 + 2 gives 18,
    // where adding to the shown 15 would give 17.
    await documents.set('settings', [{ id: 'calendar', data: { hijriOffsetDays: 2 } }]);
    await app.page.getByText('১৮ শাওয়াল ১৪৪৬ হিজরি', { exact: true }).waitFor();

    await documents.delete('settings', 'calendar');
    await app.page.getByText('১৬ শাওয়াল ১৪৪৬ হিজরি', { exact: true }).waitFor();
    expect(app.consoleErrors).toEqual([]);
    expect(app.databaseReplies.filter((status) => status >= 400)).toEqual([]);
  });
});
