import { waitUntil } from '../src/testing/waitUntil';
import { AppSession, openApp } from './support/browser';

describe('the live region', () => {
  let app: AppSession;
  const page = () => app.page;
  const liveText = () => page().getByTestId('live-region').innerText();

  beforeAll(async () => {
    app = await openApp({ path: '/masala' });
  });

  afterAll(() => app?.close());

  it('lets go of a search’s count once the search box is emptied', async () => {
    const search = page().getByLabel('মাসআলা খুঁজুন');
    await search.fill('কোনো মিল নেই এমন লেখা');
    await waitUntil('the no-match line', async () => (await liveText()) === 'কোনো ফলাফল পাওয়া যায়নি');
    await search.fill('');
    await waitUntil('the region empty', async () => (await liveText()) === '');
  });

  it('is emptied when a card opens its screen, and when going back, so no old message is found there', async () => {
    await page().getByLabel('মাসআলা খুঁজুন').fill('তায়াম্মুম');
    await waitUntil('the result count', async () => (await liveText()) === '১ টি ফলাফল পাওয়া গেছে');
    await page().getByRole('button', { name: /^২ / }).click();
    await page().getByRole('heading', { name: 'বিস্তারিত জানুন', exact: true }).waitFor();
    await waitUntil('the region empty', async () => (await liveText()) === '');

    await page().getByRole('button', { name: 'কপি করুন', exact: true }).click();
    await waitUntil('the copy line', async () => (await liveText()) === 'কপি হয়েছে');
    await page().goBack();
    await page().getByLabel('মাসআলা খুঁজুন').waitFor();
    await waitUntil('the region empty again', async () => (await liveText()) === '');
    expect(app.consoleErrors).toEqual([]);
  });
});
