const bengaliDigits: Record<string, string> = {
  '0': '০',
  '1': '১',
  '2': '২',
  '3': '৩',
  '4': '৪',
  '5': '৫',
  '6': '৬',
  '7': '৭',
  '8': '৮',
  '9': '৯',
};

/** ASCII digits become Bengali digits; every other character is kept as it is. */
export function convertToBengaliNumerals(text: string): string {
  return text.replace(/[0-9]/g, (digit) => bengaliDigits[digit]);
}
