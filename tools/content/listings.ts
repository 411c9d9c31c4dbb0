// What the organisation reads: the readers' reports and the donations.
import { Firestore } from 'firebase-admin/firestore';

import { FileFormat, writeRows } from './files';

const pad = (value: number) => String(value).padStart(2, '0');

/** Local date and time as YYYY-MM-DD HH:mm. */
function localDateTime(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** "2026-12-01" as local midnight, or a full date and time ("2026-12-01T09:30"); null when neither. */
export function parseSince(text: string): Date | null {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const date = day
    ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]))
    : /^\d{4}-\d{2}-\d{2}T/.test(text)
      ? new Date(text)
      : null;
  return date && !Number.isNaN(date.getTime()) ? date : null;
}

export interface ReportRow {
  id: string;
  received: Date;
  /** the ruling's or article's title */
  ruling: string;
  report: string;
  status: string;
}

/** The reports received since `since` (all without it), newest first. */
export async function readReports(firestore: Firestore, since: Date | null): Promise<ReportRow[]> {
  const snapshots = (await firestore.collection('report').get()).docs;
  return snapshots
    .map((snapshot) => ({
      id: snapshot.id,
      received: snapshot.createTime.toDate(),
      ruling: String(snapshot.get('masala') ?? ''),
      report: String(snapshot.get('title') ?? ''),
      status: String(snapshot.get('status') ?? ''),
    }))
    .filter((row) => !since || row.received >= since)
    .sort((a, b) => b.received.getTime() - a.received.getTime());
}

export function formatReports(rows: ReportRow[], format: FileFormat | 'text', since: Date | null): string {
  if (format !== 'text') {
    const columns = ['received', 'ruling', 'report', 'status', 'id'];
    return writeRows(
      rows.map((row) => ({ ...row, received: localDateTime(row.received) })),
      columns,
      format,
    );
  }
  const heading = `${rows.length} report${rows.length === 1 ? '' : 's'}${since ? ` since ${localDateTime(since)}` : ''}, newest first`;
  const blocks = rows.map((row) =>
    [
      `${localDateTime(row.received)}  (${row.id})${row.status ? `  status: ${row.status}` : ''}`,
      `About:  ${row.ruling}`,
      `Report: ${row.report.replace(/\n/g, '\n        ')}`,
    ].join('\n'),
  );
  return `${[heading, ...blocks].join('\n\n')}\n`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The record's "MMM d, y" date ("Dec 7, 2026") as 2026-12-07; null when it is not one. */
export function isoDateOfRecord(text: unknown): string | null {
  const match = typeof text === 'string' ? /^([A-Z][a-z]{2}) (\d{1,2}), (\d{4})$/.exec(text) : null;
  const month = match ? MONTHS.indexOf(match[1]) : -1;
  if (!match || month < 0 || Number(match[2]) < 1 || Number(match[2]) > 31) return null;
  return `${match[3]}-${pad(month + 1)}-${pad(Number(match[2]))}`;
}

/** YYYY-MM, or null. */
export function parseMonth(text: string): string | null {
  const match = /^(\d{4})-(\d{2})$/.exec(text);
  return match && Number(match[2]) >= 1 && Number(match[2]) <= 12 ? text : null;
}

export function currentMonth(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;
}

export interface Donation {
  id: string;
  date: string;
  time: string;
  /** in paisa, so that totals add up exactly */
  paisa: number;
  trxID: string;
  paymentID: string;
  productName: string;
}

export interface DonationMonth {
  month: string;
  donations: Donation[];
  /** per YYYY-MM-DD, in paisa, in date order */
  days: [string, number][];
  totalPaisa: number;
  /** records of any month that could not be read, by document id */
  unreadable: { id: string; reason: string }[];
}

/** The month's payment records, oldest first, with totals per day and for the month. */
export async function readDonations(firestore: Firestore, month: string): Promise<DonationMonth> {
  const snapshots = (await firestore.collection('myPayment').get()).docs;
  const donations: Donation[] = [];
  const unreadable: { id: string; reason: string }[] = [];
  for (const snapshot of snapshots) {
    const data = snapshot.data();
    const date = isoDateOfRecord(data.date);
    if (!date) {
      unreadable.push({ id: snapshot.id, reason: `its date ${JSON.stringify(data.date)} is not like "Dec 7, 2026"` });
      continue;
    }
    if (typeof data.amount !== 'number' || !Number.isFinite(data.amount)) {
      unreadable.push({ id: snapshot.id, reason: `its amount ${JSON.stringify(data.amount)} is not a number` });
      continue;
    }
    if (!date.startsWith(`${month}-`)) continue;
    donations.push({
      id: snapshot.id,
      date,
      time: typeof data.time === 'string' ? data.time : '',
      paisa: Math.round(data.amount * 100),
      trxID: typeof data.trxID === 'string' ? data.trxID : '',
      paymentID: typeof data.paymentID === 'string' ? data.paymentID : '',
      productName: typeof data.productName === 'string' ? data.productName : '',
    });
  }
  donations.sort((a, b) => (a.date + a.time < b.date + b.time ? -1 : a.date + a.time > b.date + b.time ? 1 : 0));
  const days = new Map<string, number>();
  donations.forEach((donation) => days.set(donation.date, (days.get(donation.date) ?? 0) + donation.paisa));
  const totalPaisa = donations.reduce((sum, donation) => sum + donation.paisa, 0);
  return { month, donations, days: [...days], totalPaisa, unreadable };
}

/** 125050 paisa as "1,250.50", or "1250.50" for a spreadsheet. */
function taka(paisa: number, grouped: boolean): string {
  const sign = paisa < 0 ? '-' : '';
  const whole = Math.floor(Math.abs(paisa) / 100);
  const fraction = pad(Math.abs(paisa) % 100);
  return `${sign}${grouped ? whole.toLocaleString('en-US') : whole}.${fraction}`;
}

function monthName(month: string): string {
  const [year, number] = month.split('-');
  return `${MONTH_NAMES[Number(number) - 1]} ${year}`;
}

export function formatDonations(result: DonationMonth, format: FileFormat | 'text'): string {
  if (format !== 'text') {
    const columns = ['date', 'time', 'amount', 'trxID', 'paymentID', 'productName'];
    const rows: Record<string, string>[] = [
      ...result.donations.map((donation) => ({ ...donation, amount: taka(donation.paisa, false) })),
      ...result.days.map(([day, paisa]) => ({ date: day, time: 'day total', amount: taka(paisa, false) })),
      { date: result.month, time: 'month total', amount: taka(result.totalPaisa, false) },
    ];
    return writeRows(rows, columns, format);
  }
  const count = result.donations.length;
  const lines = [`Donations in ${monthName(result.month)}: ${count} payment${count === 1 ? '' : 's'}`, ''];
  if (count > 0) {
    lines.push(
      `${'Date'.padEnd(10)}  ${'Time'.padEnd(8)}  ${'Amount (Tk)'.padStart(12)}  ${'trxID'.padEnd(12)}  paymentID`,
    );
    result.donations.forEach((donation) =>
      lines.push(
        `${donation.date}  ${donation.time.padEnd(8)}  ${taka(donation.paisa, true).padStart(12)}  ${(donation.trxID || '(none)').padEnd(12)}  ${donation.paymentID || '(none)'}`,
      ),
    );
    lines.push('', 'Totals per day');
    result.days.forEach(([day, paisa]) => lines.push(`${day}  ${taka(paisa, true).padStart(12)} Tk`));
    lines.push('');
  }
  lines.push(`Total for ${monthName(result.month)}: ${taka(result.totalPaisa, true)} Tk`);
  if (result.unreadable.length > 0) {
    lines.push('', `${result.unreadable.length} payment record(s) could not be read and are not counted:`);
    result.unreadable.forEach(({ id, reason }) => lines.push(`  myPayment/${id}: ${reason}`));
  }
  return `${lines.join('\n')}\n`;
}
