// What the organisation reads: the readers' reports and the donations.
import { Firestore } from 'firebase-admin/firestore';

import { FileFormat, writeRows } from './files';
import { zonedDate, zonedDateTime, zonedMoment, zonedTime } from './zone';

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * "2026-12-01" as midnight in `zone`, or a date and time ("2026-12-01T09:30");
 * null when neither, or when no such day or time exists (2027-13-01, 2027-02-30).
 */
export function parseSince(text: string, zone: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?$/.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1).map((part) => Number(part ?? 0));
  return zonedMoment(zone, year, month, day, hour, minute);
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

export function formatReports(
  rows: ReportRow[],
  format: FileFormat | 'text',
  since: Date | null,
  zone: string,
): string {
  if (format !== 'text') {
    const columns = ['received', 'ruling', 'report', 'status', 'id'];
    return writeRows(
      rows.map((row) => ({ ...row, received: zonedDateTime(row.received, zone) })),
      columns,
      format,
    );
  }
  const heading =
    `${rows.length} report${rows.length === 1 ? '' : 's'}` +
    `${since ? ` since ${zonedDateTime(since, zone)}` : ''}, newest first, times in ${zone}`;
  const blocks = rows.map((row) =>
    [
      `${zonedDateTime(row.received, zone)}  (${row.id})${row.status ? `  status: ${row.status}` : ''}`,
      `About:  ${row.ruling}`,
      `Report: ${row.report.replace(/\n/g, '\n        ')}`,
    ].join('\n'),
  );
  return `${[heading, ...blocks].join('\n\n')}\n`;
}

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

/** YYYY-MM, or null. */
export function parseMonth(text: string): string | null {
  const match = /^(\d{4})-(\d{2})$/.exec(text);
  return match && Number(match[2]) >= 1 && Number(match[2]) <= 12 ? text : null;
}

export function currentMonth(zone: string, now: Date = new Date()): string {
  return zonedDate(now, zone).slice(0, 7);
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
  /** the zone the dates and times are in */
  zone: string;
  /** per YYYY-MM-DD, in paisa, in date order */
  days: { day: string; count: number; paisa: number }[];
  totalPaisa: number;
  /** records of any month that could not be read, by document id */
  unreadable: { id: string; reason: string }[];
}

/**
 * The month's payment records, oldest first, with totals per day and for the
 * month. A record's time is the database's own, stamped when it was written
 * (on the relay's completion), read in `zone`: the donor's phone may be set
 * to any clock.
 */
export async function readDonations(firestore: Firestore, month: string, zone: string): Promise<DonationMonth> {
  const snapshots = (await firestore.collection('myPayment').get()).docs;
  const donations: Donation[] = [];
  const unreadable: { id: string; reason: string }[] = [];
  for (const snapshot of snapshots) {
    const data = snapshot.data();
    if (typeof data.amount !== 'number' || !Number.isFinite(data.amount)) {
      unreadable.push({ id: snapshot.id, reason: `its amount ${JSON.stringify(data.amount)} is not a number` });
      continue;
    }
    const written = snapshot.createTime.toDate();
    const date = zonedDate(written, zone);
    if (!date.startsWith(`${month}-`)) continue;
    donations.push({
      id: snapshot.id,
      date,
      time: zonedTime(written, zone),
      paisa: Math.round(data.amount * 100),
      trxID: typeof data.trxID === 'string' ? data.trxID : '',
      paymentID: typeof data.paymentID === 'string' ? data.paymentID : '',
      productName: typeof data.productName === 'string' ? data.productName : '',
    });
  }
  donations.sort((a, b) => (a.date + a.time < b.date + b.time ? -1 : a.date + a.time > b.date + b.time ? 1 : 0));
  const days = new Map<string, number[]>();
  donations.forEach((donation) => days.set(donation.date, [...(days.get(donation.date) ?? []), donation.paisa]));
  const totalPaisa = donations.reduce((sum, donation) => sum + donation.paisa, 0);
  return {
    month,
    zone,
    donations,
    days: [...days].map(([day, amounts]) => ({ day, count: amounts.length, paisa: amounts.reduce((a, b) => a + b) })),
    totalPaisa,
    unreadable,
  };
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

/** The totals as rows of their own: one per day, then the month's. */
function totalRows(result: DonationMonth): Record<string, string | number>[] {
  return [
    ...result.days.map(({ day, count, paisa }) => ({
      kind: 'day',
      period: day,
      payments: count,
      total: taka(paisa, false),
    })),
    { kind: 'month', period: result.month, payments: result.donations.length, total: taka(result.totalPaisa, false) },
  ];
}

/**
 * The month as text, or as a file for a spreadsheet: the payments, one a row,
 * or with `totals` the totals per day and for the month, so that every column
 * holds one kind of value.
 */
export function formatDonations(result: DonationMonth, format: FileFormat | 'text', totals = false): string {
  if (format !== 'text') {
    if (totals) return writeRows(totalRows(result), ['kind', 'period', 'payments', 'total'], format);
    const columns = ['date', 'time', 'amount', 'trxID', 'paymentID', 'productName'];
    const rows = result.donations.map((donation) => ({ ...donation, amount: taka(donation.paisa, false) }));
    return writeRows(rows, columns, format);
  }
  const count = result.donations.length;
  const lines = [
    `Donations in ${monthName(result.month)}: ${count} payment${count === 1 ? '' : 's'}, times in ${result.zone} as the database recorded them`,
    '',
  ];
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
    result.days.forEach(({ day, paisa }) => lines.push(`${day}  ${taka(paisa, true).padStart(12)} Tk`));
    lines.push('');
  }
  lines.push(`Total for ${monthName(result.month)}: ${taka(result.totalPaisa, true)} Tk`);
  if (result.unreadable.length > 0) {
    lines.push('', `${result.unreadable.length} payment record(s) could not be read and are not counted:`);
    result.unreadable.forEach(({ id, reason }) => lines.push(`  myPayment/${id}: ${reason}`));
  }
  return `${lines.join('\n')}\n`;
}
