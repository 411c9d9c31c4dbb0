// The staff's other writes: a report's status and the Hijri offset. The rules
// accept exactly these shapes from an administrator and nothing else.
import { doc, Firestore, setDoc, updateDoc } from 'firebase/firestore';

export const REPORT_STATUSES = ['new', 'seen', 'fixed'] as const;
export type ReportStatus = (typeof REPORT_STATUSES)[number];

export function isReportStatus(value: unknown): value is ReportStatus {
  return (REPORT_STATUSES as readonly unknown[]).includes(value);
}

export async function setReportStatus(firestore: Firestore, reportId: string, status: ReportStatus): Promise<void> {
  await updateDoc(doc(firestore, 'report', reportId), { status });
}

export async function setHijriOffset(firestore: Firestore, days: number): Promise<void> {
  await setDoc(doc(firestore, 'settings', 'calendar'), { hijriOffsetDays: days });
}
