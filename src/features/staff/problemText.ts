import type { Problem } from '../../common/contentShapes';
import { convertToBengaliNumerals } from '../../common/bengaliNumerals';
import { fieldNames } from './staffTexts';

/** A problem the import's checks found in the form, said in Bengali for the staff. */
export function problemText(problem: Problem): string {
  const field = fieldNames[problem.field ?? ''] ?? problem.field ?? '';
  const { message } = problem;
  if (message === 'is missing' || message === 'is empty') return `${field}: লিখুন, খালি রাখা যায় না।`;
  const tooLong = /^is too long: .*at most ([0-9,]+)/.exec(message);
  if (tooLong) return `${field}: বেশি লম্বা; সর্বোচ্চ ${convertToBengaliNumerals(tooLong[1])} অক্ষর।`;
  if (message.includes('may hold only')) return `${field}: শুধু ইংরেজি অক্ষর, অঙ্ক, - ও _ দিয়ে, সর্বোচ্চ ১০০টি।`;
  if (message.includes('is already the id')) return `${field}: এই আইডি আগে থেকেই আছে; অন্য একটি দিন।`;
  const serialOf = /is already the serial of (.+)$/.exec(message);
  if (serialOf) return `${field}: এই নম্বর আগে থেকেই ${serialOf[1]} লেখার; অন্য একটি দিন।`;
  return `${field}: ${message}`;
}
