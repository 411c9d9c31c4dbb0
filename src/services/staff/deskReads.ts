// What the staff page reads, each as the signed-in account: the rules decide.
import { collection, doc, Firestore, getDoc, getDocs, Timestamp } from 'firebase/firestore';

import type { ContentCollection } from '../../common/contentShapes';
import type { RestTarget } from '../database/firestoreRest';
import { isReportStatus, ReportStatus } from './deskWrites';

export interface StoredContent {
  id: string;
  data: Record<string, unknown>;
}

/** Every document of `name`, in the order readers see them (ascending id). */
export async function readContent(firestore: Firestore, name: ContentCollection): Promise<StoredContent[]> {
  const snapshot = await getDocs(collection(firestore, name));
  return snapshot.docs.map((document) => ({ id: document.id, data: document.data() }));
}

export interface DeskReport {
  id: string;
  /** When the database stored it. */
  received: Date;
  /** The ruling's or article's title, as the reader's app sent it. */
  ruling: string;
  text: string;
  status: ReportStatus;
}

interface RestDocument {
  name: string;
  createTime: string;
  fields?: Record<string, { stringValue?: string }>;
}

const PAGE_SIZE = 300;

/**
 * Every report, newest first. Read through the REST API, which gives each
 * document's time of creation (the report itself carries no time).
 */
export async function readReports(rest: RestTarget, idToken: string): Promise<DeskReport[]> {
  const reports: DeskReport[] = [];
  let pageToken = '';
  do {
    const query = new URLSearchParams({ pageSize: String(PAGE_SIZE) });
    if (pageToken) query.set('pageToken', pageToken);
    const response = await fetch(`${rest.documentsUrl}/report?${query}`, {
      headers: { authorization: `Bearer ${idToken}` },
    });
    const answer = (await response.json().catch(() => ({}))) as {
      documents?: RestDocument[];
      nextPageToken?: string;
      error?: { status?: string; message?: string };
    };
    if (!response.ok) throw new ReadRefusedError(answer.error?.status ?? String(response.status));
    for (const document of answer.documents ?? []) reports.push(reportOf(document));
    pageToken = answer.nextPageToken ?? '';
  } while (pageToken);
  return reports.sort((a, b) => b.received.getTime() - a.received.getTime());
}

function reportOf(document: RestDocument): DeskReport {
  const text = (name: string) => document.fields?.[name]?.stringValue ?? '';
  const status = text('status');
  return {
    id: document.name.slice(document.name.lastIndexOf('/') + 1),
    received: new Date(document.createTime),
    ruling: text('masala'),
    text: text('title'),
    status: isReportStatus(status) ? status : 'new',
  };
}

/** A read the service refused; `status` is its answer (PERMISSION_DENIED, for instance). */
export class ReadRefusedError extends Error {
  readonly code: string;
  constructor(status: string) {
    super(`the database refused the read: ${status}`);
    this.code = status === 'PERMISSION_DENIED' || status === '403' ? 'permission-denied' : 'unavailable';
  }
}

export interface DeskPayment {
  paymentID: string;
  invoice: string;
  /** The amount text sent to bKash, in taka. */
  amount: string;
  /** What bKash says it completed, when that differs. */
  bkashAmount: string;
  state: string;
  trxID: string;
  recorded: boolean;
  createdAt: number;
  updatedAt: number;
}

function millis(value: unknown): number {
  return value instanceof Timestamp ? value.toMillis() : 0;
}

/** Every payment the relay keeps. */
export async function readPayments(firestore: Firestore): Promise<DeskPayment[]> {
  const snapshot = await getDocs(collection(firestore, 'payments'));
  return snapshot.docs.map((document) => {
    const data = document.data();
    return {
      paymentID: String(data.paymentID ?? document.id),
      invoice: String(data.invoice ?? ''),
      amount: String(data.amount ?? ''),
      bkashAmount: String(data.bkashAmount ?? ''),
      state: String(data.state ?? ''),
      trxID: String(data.trxID ?? ''),
      recorded: data.recorded === true,
      createdAt: millis(data.createdAt),
      updatedAt: millis(data.updatedAt),
    };
  });
}

/** The Hijri offset readers get now; 0 when none is set. */
export async function readHijriOffset(firestore: Firestore): Promise<number> {
  const value: unknown = (await getDoc(doc(firestore, 'settings', 'calendar'))).get('hijriOffsetDays');
  return typeof value === 'number' ? value : 0;
}
