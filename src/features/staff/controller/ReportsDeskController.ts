import type { MasalaCollection } from '../../../services/contentCollections';
import { Controller } from '../../../services/controllers';
import type { DeskReport } from '../../../services/staff/deskReads';
import type { ReportStatus } from '../../../services/staff/deskWrites';
import { FailureKind, failureKind, StaffDesk } from '../../../services/staff/staffDesk';

export interface RulingLink {
  collection: MasalaCollection;
  id: string;
}

/** The readers' reports, newest first, each with the ruling it names and a status the staff set. */
export class ReportsDeskController extends Controller {
  reports: DeskReport[] | null = null;
  loadFailure: FailureKind | null = null;
  /** The report whose status is being written. */
  writing: string | null = null;
  writeFailure: { id: string; kind: FailureKind } | null = null;

  private links = new Map<string, RulingLink>();

  constructor(private readonly desk: StaffDesk) {
    super();
  }

  /** The ruling or article a report names by its title, when one of that title is still there. */
  linkOf(report: DeskReport): RulingLink | null {
    return this.links.get(report.ruling.normalize('NFC')) ?? null;
  }

  async load(): Promise<void> {
    this.reports = null;
    this.loadFailure = null;
    this.update();
    try {
      const [reports, masala, probondo] = await Promise.all([
        this.desk.readReports(),
        this.desk.readContent('masala'),
        this.desk.readContent('probondo'),
      ]);
      this.links = new Map();
      const add = (collection: MasalaCollection, documents: typeof masala) =>
        documents.forEach(({ id, data }) => {
          if (typeof data.title === 'string') this.links.set(data.title.normalize('NFC'), { collection, id });
        });
      add('probondo', probondo);
      add('masala', masala);
      this.reports = reports;
    } catch (error) {
      this.loadFailure = failureKind(error);
    }
    this.update();
  }

  async setStatus(id: string, status: ReportStatus): Promise<void> {
    if (this.writing) return;
    this.writing = id;
    this.writeFailure = null;
    this.update();
    try {
      await this.desk.setReportStatus(id, status);
      this.reports = (this.reports ?? []).map((report) => (report.id === id ? { ...report, status } : report));
    } catch (error) {
      this.writeFailure = { id, kind: failureKind(error) };
    }
    this.writing = null;
    this.update();
  }
}
