import { columnsOf, ContentCollection, documentFromRow, duplicates, Problem } from '../../../common/contentShapes';
import { Controller } from '../../../services/controllers';
import type { StoredContent } from '../../../services/staff/deskReads';
import { FailureKind, failureKind, StaffDesk } from '../../../services/staff/staffDesk';

export interface Draft {
  /** The id of the document being edited; null for a new one. */
  editing: string | null;
  fields: Record<string, string>;
  /** The fields as they were when the form opened. */
  original: Record<string, string>;
}

export type ContentNotice = 'saved' | 'deleted' | null;

const FORM = 'form';

function fieldsOf(collection: ContentCollection, data: Record<string, unknown>, id: string): Record<string, string> {
  return Object.fromEntries(
    columnsOf(collection).map((name) => [name, name === 'id' ? id : typeof data[name] === 'string' ? data[name] : '']),
  );
}

function folded(text: string): string {
  return text.normalize('NFC').toLocaleLowerCase();
}

/**
 * The four content collections for the staff: listed in the order readers see
 * them (ascending id), searched, and written or deleted one document at a
 * time through the same checks as the import.
 */
export class ContentDeskController extends Controller {
  collection: ContentCollection = 'masala';
  documents: StoredContent[] | null = null;
  loadFailure: FailureKind | null = null;
  query = '';
  draft: Draft | null = null;
  problems: Problem[] = [];
  /** The id waiting for the staff member to confirm its deletion. */
  confirmingDelete: string | null = null;
  busy = false;
  writeFailure: FailureKind | null = null;
  notice: ContentNotice = null;

  private loads = 0;

  constructor(private readonly desk: StaffDesk) {
    super();
  }

  /** Whether the form holds changes not yet saved. */
  get unsaved(): boolean {
    const draft = this.draft;
    return !!draft && Object.keys(draft.fields).some((name) => draft.fields[name] !== draft.original[name]);
  }

  /** The documents whose id, list number or title holds the query, each with its place in the readers' list. */
  get visible(): { place: number; document: StoredContent }[] {
    const all = (this.documents ?? []).map((document, index) => ({ place: index + 1, document }));
    const query = folded(this.query.trim());
    if (!query) return all;
    return all.filter(({ document }) =>
      [document.id, document.data.serial, document.data.title].some(
        (value) => typeof value === 'string' && folded(value).includes(query),
      ),
    );
  }

  /** Where a document of this id stands in the readers' list (1 for the first). */
  placeOf(id: string): number {
    const ids = (this.documents ?? []).map((document) => document.id).filter((other) => other !== id);
    return ids.filter((other) => other < id).length + 1;
  }

  /** Opens `collection` (after the form is closed), and loads it. */
  async show(collection: ContentCollection): Promise<void> {
    this.collection = collection;
    this.draft = null;
    this.problems = [];
    this.confirmingDelete = null;
    this.query = '';
    this.notice = null;
    await this.load();
  }

  async load(): Promise<void> {
    const load = ++this.loads;
    this.documents = null;
    this.loadFailure = null;
    this.update();
    try {
      const documents = await this.desk.readContent(this.collection);
      if (load !== this.loads) return;
      this.documents = documents;
    } catch (error) {
      if (load !== this.loads) return;
      this.loadFailure = failureKind(error);
    }
    this.update();
  }

  search(query: string): void {
    this.query = query;
    this.update();
  }

  startNew(): void {
    const empty = fieldsOf(this.collection, {}, '');
    this.openDraft({ editing: null, fields: { ...empty }, original: empty });
  }

  startEdit(id: string): void {
    const document = this.documents?.find((candidate) => candidate.id === id);
    if (!document) return;
    const fields = fieldsOf(this.collection, document.data, id);
    this.openDraft({ editing: id, fields: { ...fields }, original: fields });
  }

  setField(name: string, value: string): void {
    if (!this.draft || (name === 'id' && this.draft.editing !== null)) return;
    this.draft = { ...this.draft, fields: { ...this.draft.fields, [name]: value } };
    this.notice = null;
    this.update();
  }

  closeDraft(): void {
    this.draft = null;
    this.problems = [];
    this.writeFailure = null;
    this.update();
  }

  /** Checks the form as the import checks a row, then writes it; resolves with whether it was saved. */
  async save(): Promise<boolean> {
    const draft = this.draft;
    if (!draft || this.busy) return false;
    const checked = documentFromRow(this.collection, FORM, draft.fields);
    const taken = checked.document ? this.alreadyTaken(checked.document.id, checked.document.data.serial) : [];
    this.problems = checked.document ? taken : checked.problems;
    this.writeFailure = null;
    if (!checked.document || taken.length > 0) {
      this.update();
      return false;
    }
    const saved = await this.write(() => this.desk.writeContent(this.collection, checked.document));
    if (saved) {
      this.draft = null;
      this.notice = 'saved';
      await this.load();
    }
    return saved;
  }

  askDelete(id: string): void {
    this.confirmingDelete = id;
    this.writeFailure = null;
    this.update();
  }

  cancelDelete(): void {
    this.confirmingDelete = null;
    this.update();
  }

  async confirmDelete(): Promise<void> {
    const id = this.confirmingDelete;
    if (!id || this.busy) return;
    const deleted = await this.write(() => this.desk.deleteContent(this.collection, id));
    if (!deleted) return;
    this.confirmingDelete = null;
    if (this.draft?.editing === id) this.draft = null;
    this.notice = 'deleted';
    await this.load();
  }

  /** A new document's id held by another, and (as the import checks) a serial another document holds. */
  private alreadyTaken(id: string, serial: string | undefined): Problem[] {
    const others = (this.documents ?? []).filter((document) => document.id !== this.draft?.editing);
    const problems =
      this.draft?.editing === null
        ? duplicates('id', [
            ...others.map((document) => ({ where: 'list', value: document.id })),
            { where: FORM, value: id },
          ])
        : [];
    if (serial === undefined) return problems;
    return problems.concat(
      duplicates('serial', [
        ...others.map((document) => ({ where: document.id, value: document.data.serial })),
        { where: FORM, value: serial },
      ]),
    );
  }

  private openDraft(draft: Draft): void {
    this.draft = draft;
    this.problems = [];
    this.writeFailure = null;
    this.confirmingDelete = null;
    this.notice = null;
    this.update();
  }

  private async write(action: () => Promise<void>): Promise<boolean> {
    this.busy = true;
    this.writeFailure = null;
    this.update();
    try {
      await action();
      return true;
    } catch (error) {
      this.writeFailure = failureKind(error);
      return false;
    } finally {
      this.busy = false;
      this.update();
    }
  }
}
