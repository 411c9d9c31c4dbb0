import { Controller } from '../../../services/controllers';
import type { StaffDesk } from '../../../services/staff/staffDesk';
import type { SignInOutcome } from '../../../services/staff/staffSession';

export type SignInNotice = Exclude<SignInOutcome, 'staff'> | 'missing';

/** Who is signed in on the staff page; only an account with the admin claim is ever "signed in" here. */
export class StaffSessionController extends Controller {
  /** The staff member's e-mail; null when signed out; undefined until the browser's sign-in is known. */
  email: string | null | undefined = undefined;
  busy = false;
  notice: SignInNotice | null = null;

  constructor(private readonly desk: StaffDesk) {
    super();
  }

  /** Follows the browser's sign-in until the returned stop. */
  open(): () => void {
    return this.desk.followStaff((email) => {
      this.email = email;
      this.update();
    });
  }

  async signIn(email: string, password: string): Promise<void> {
    if (this.busy) return;
    if (!email.trim() || !password) {
      this.notice = 'missing';
      this.update();
      return;
    }
    this.busy = true;
    this.notice = null;
    this.update();
    const outcome = await this.desk.signIn(email, password);
    this.busy = false;
    this.notice = outcome === 'staff' ? null : outcome;
    this.update();
  }

  async signOut(): Promise<void> {
    await this.desk.signOut();
    this.notice = null;
    this.update();
  }
}
