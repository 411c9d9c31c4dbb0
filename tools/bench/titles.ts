// Sample titles and texts for the benchmark: Bengali words from a small fixed
// list, plainly marked as sample text, with a Latin word now and then.
const WORDS = [
  'নামাজ',
  'রোজা',
  'যাকাত',
  'হজ',
  'ওজু',
  'গোসল',
  'তায়াম্মুম',
  'সফর',
  'কাজা',
  'সুন্নত',
  'নফল',
  'জামাত',
  'ইমাম',
  'মসজিদ',
  'কুরআন',
  'তিলাওয়াত',
  'দোয়া',
  'জানাজা',
  'বিবাহ',
  'তালাক',
  'মোহর',
  'ব্যবসা',
  'সুদ',
  'ঋণ',
  'কুরবানি',
  'আকিকা',
  'ফিতরা',
  'ইতিকাফ',
  'তারাবি',
  'সেহরি',
  'ইফতার',
  'Salat',
  'Zakat',
  'মাসআলা',
  'প্রশ্ন',
  'উত্তর',
];

const BENGALI_DIGITS = '০১২৩৪৫৬৭৮৯';

function bengaliNumber(value: number): string {
  return String(value).replace(/[0-9]/g, (digit) => BENGALI_DIGITS[Number(digit)]);
}

/** A repeatable pseudo-random sequence (mulberry32), so every run measures the same titles. */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

export function sampleTitles(count: number): string[] {
  const random = seededRandom(20240520);
  return Array.from({ length: count }, (_, index) => {
    const words = Array.from(
      { length: 4 + Math.floor(random() * 8) },
      () => WORDS[Math.floor(random() * WORDS.length)],
    );
    return `নমুনা ${bengaliNumber(index + 1)}: ${words.join(' ')}?`;
  });
}

const UTF8 = new TextEncoder();

/**
 * Texts of about `bytes` bytes of UTF-8 each, as Firestore stores them: sentences of the same
 * words, in paragraphs, with Bengali and Latin digits; every tenth spells য় as one code point.
 */
export function sampleTexts(count: number, bytes: number): string[] {
  const random = seededRandom(20250414);
  return Array.from({ length: count }, (_, index) => {
    const paragraphs: string[] = [`নমুনা লেখা ${bengaliNumber(index + 1)}।`];
    let size = UTF8.encode(paragraphs[0]).length;
    while (size < bytes) {
      const words = Array.from(
        { length: 6 + Math.floor(random() * 10) },
        () => WORDS[Math.floor(random() * WORDS.length)],
      );
      const sentence = `${words.join(' ')} ${random() < 0.3 ? bengaliNumber(Math.floor(random() * 100)) : Math.floor(random() * 100)}।`;
      const startsParagraph = random() < 0.2;
      if (startsParagraph) paragraphs.push(sentence);
      else paragraphs[paragraphs.length - 1] += ` ${sentence}`;
      size += UTF8.encode(sentence).length + (startsParagraph ? 2 : 1);
    }
    const text = paragraphs.join('\n\n');
    return index % 10 === 0 ? text.replace(/\u09AF\u09BC/g, '\u09DF') : text;
  });
}
