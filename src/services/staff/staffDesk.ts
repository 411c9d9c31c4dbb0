// Everything the staff page asks of Firebase, in one port, so that its
// controllers import no SDK.
import type { ContentCollection, ContentDocument } from '../../common/contentShapes';
import type { AppConfig } from '../config';
import { deleteContent, writeContent } from './contentWrites';
import {
  DeskPayment,
  DeskReport,
  readContent,
  readHijriOffset,
  readPayments,
  readReports,
  StoredContent,
} from './deskReads';
import { ReportStatus, setHijriOffset, setReportStatus } from './deskWrites';
import { openStaffFirebase } from './staffFirebase';
import { currentIdToken, followStaff, SignInOutcome, signInStaff, signOutStaff } from './staffSession';

export interface StaffDesk {
  signIn(email: string, password: string): Promise<SignInOutcome>;
  signOut(): Promise<void>;
  /** Calls `onChange` with the signed-in staff member's e-mail, or null; returns the stop. */
  followStaff(onChange: (email: string | null) => void): () => void;
  readContent(collection: ContentCollection): Promise<StoredContent[]>;
  writeContent(collection: ContentCollection, document: ContentDocument): Promise<void>;
  deleteContent(collection: ContentCollection, id: string): Promise<void>;
  readReports(): Promise<DeskReport[]>;
  setReportStatus(id: string, status: ReportStatus): Promise<void>;
  readPayments(): Promise<DeskPayment[]>;
  readHijriOffset(): Promise<number>;
  setHijriOffset(days: number): Promise<void>;
}

export type FailureKind = 'refused' | 'unreachable';

/** Whether the rules refused a request, or it could not get through. */
export function failureKind(error: unknown): FailureKind {
  const code = (error as { code?: string }).code ?? '';
  return code === 'permission-denied' || code === 'unauthenticated' ? 'refused' : 'unreachable';
}

export function firebaseStaffDesk(config: AppConfig): StaffDesk {
  const { auth, firestore, rest } = openStaffFirebase(config);
  return {
    signIn: (email, password) => signInStaff(auth, email, password),
    signOut: () => signOutStaff(auth),
    followStaff: (onChange) => followStaff(auth, onChange),
    readContent: (collection) => readContent(firestore, collection),
    writeContent: (collection, document) => writeContent(firestore, collection, document),
    deleteContent: (collection, id) => deleteContent(firestore, collection, id),
    readReports: async () => readReports(rest, await currentIdToken(auth)),
    setReportStatus: (id, status) => setReportStatus(firestore, id, status),
    readPayments: () => readPayments(firestore),
    readHijriOffset: () => readHijriOffset(firestore),
    setHijriOffset: (days) => setHijriOffset(firestore, days),
  };
}
