// Sample titles for the benchmark: Bengali words from a small fixed list,
// plainly marked as sample text, with a Latin word now and then.
const WORDS = [
  'নামাজ', 'রোজা', 'যাকাত', 'হজ', 'ওজু', 'গোসল', 'তায়াম্মুম', 'সফর', 'কাজা', 'সুন্নত', 'নফল', 'জামাত',
  'ইমাম', 'মসজিদ', 'কুরআন', 'তিলাওয়াত', 'দোয়া', 'জানাজা', 'বিবাহ', 'তালাক', 'মোহর', 'ব্যবসা', 'সুদ', 'ঋণ',
  'কুরবানি', 'আকিকা', 'ফিতরা', 'ইতিকাফ', 'তারাবি', 'সেহরি', 'ইফতার', 'Salat', 'Zakat', 'মাসআলা', 'প্রশ্ন', 'উত্তর',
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
    const words = Array.from({ length: 4 + Math.floor(random() * 8) }, () => WORDS[Math.floor(random() * WORDS.length)]);
    return `নমুনা ${bengaliNumber(index + 1)}: ${words.join(' ')}?`;
  });
}
