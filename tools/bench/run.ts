// npm run bench: how long the rulings search takes over 10,000 titles.
// Prints figures only.
import { benchBrowser } from './browser';
import { benchLoading, benchReads } from './loading';
import { benchPure } from './pure';
import { sampleTitles } from './titles';

const TITLES = 10_000;

function ms(value: number): string {
  return `${value.toFixed(2)} ms`;
}

async function main(): Promise<void> {
  const titles = sampleTitles(TITLES);
  const pure = benchPure(titles, ['ন', 'নামাজ', 'salat', 'কোনোটিতেই নেই']);
  console.log(`Search over ${TITLES} titles (pure functions, median of 31 runs)`);
  console.log(`  lower-casing the titles, once per load: ${ms(pure.lowerOnceMs)}`);
  Object.entries(pure.keystrokeMs).forEach(([query, figure]) => {
    console.log(`  one keystroke, filter + highlight, "${query}" (${figure.matches} matches): ${ms(figure.median)}`);
  });

  // In-process database: the Firestore emulator's browser channel does not
  // deliver a collection of 10,000 documents. The screen's work is the same.
  console.log(`Production web build in Chromium (360 × 740), ${TITLES} rulings in the in-process database`);
  const browser = await benchBrowser(titles);
  console.log(`  keystroke to filtered cards painted, median of ${browser.keystrokes}: ${ms(browser.keystrokeToPaintMs)}`);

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
