// npm run bench: how long the rulings search takes over 10,000 records.
// Prints figures only.
import { benchBrowser } from './browser';
import { benchLoading, benchReads } from './loading';
import { benchPure } from './pure';
import { sampleTexts, sampleTitles } from './titles';

const RECORDS = 10_000;
const TEXT_BYTES = 2_048;

function ms(value: number): string {
  return `${value.toFixed(2)} ms`;
}

async function main(): Promise<void> {
  const titles = sampleTitles(RECORDS);
  const texts = sampleTexts(RECORDS, TEXT_BYTES);
  const records = titles.map((title, index) => ({ title, description: texts[index] }));
  const characters = Math.round(texts.reduce((sum, text) => sum + text.length, 0) / RECORDS);

  const pure = benchPure(records, ['ন', 'নামাজ', 'salat', 'কোনোটিতেই নেই'], 'নামাজ');
  console.log(`Search over ${RECORDS} records, texts of about ${TEXT_BYTES} bytes (${characters} characters) each (pure functions, median of 31 runs)`);
  console.log(`  folding the titles, once per load: ${ms(pure.foldTitlesOnceMs)}`);
  console.log(`  folding the texts, once per load when first searched: ${ms(pure.foldTextsOnceMs)}`);
  (['titles', 'texts'] as const).forEach((mode) => {
    const what = mode === 'titles' ? 'titles only' : 'titles and texts';
    Object.entries(pure.fullScanMs[mode]).forEach(([query, figure]) => {
      console.log(`  one keystroke over every record, ${what}, fold + match + highlight, "${query}" (${figure.matches} matches): ${ms(figure.median)}`);
    });
    console.log(`  typing and deleting "নামাজ", ${what}, per keystroke: ${ms(pure.typingMs[mode])}`);
  });

  // In-process database: the Firestore emulator's browser channel does not
  // deliver a collection of 10,000 documents. The screen's work is the same.
  console.log(`Production web build in Chromium (360 × 740), ${RECORDS} rulings with their texts in the in-process database`);
  const browser = await benchBrowser(records);
  console.log(`  keystroke to filtered cards painted, titles only, median of ${browser.keystrokes}: ${ms(browser.keystrokeToPaintMs.titles)}`);
  console.log(`  keystroke to filtered cards painted, titles and texts, median of ${browser.keystrokes}: ${ms(browser.keystrokeToPaintMs.texts)}`);

  const reads = await benchReads(10_000, 5_000);
  console.log(`Documents read by one opening of the rulings list (${reads.rulings} rulings, ${reads.articles} articles, Firestore emulator)`);
  console.log(`  counting by reading both collections, then loading: ${reads.before}`);
  console.log(`  counting by aggregation, then loading: ${reads.after}`);

  console.log('Rulings of about 2 KB loaded from the Firestore emulator into the production web build (Chromium, 360 × 740)');
  for (const figure of await benchLoading([10_000, 20_000])) {
    for (const [opening, shown] of [['first', figure.first], ['second', figure.second]] as const) {
      console.log(
        `  ${figure.rulings} rulings, ${opening} opening: first card ${ms(shown.firstCardMs)}, whole list ${ms(shown.wholeListMs)}, ${(shown.bytes / 1e6).toFixed(2)} MB from the database`,
      );
    }
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
