// Staff sign-in: an account gets in only when its ID token carries the admin
// claim; any other account is signed out at once, so nothing it could do is
// left open in this browser.
import { Auth, onIdTokenChanged, signInWithEmailAndPassword, signOut, User } from 'firebase/auth';

export type SignInOutcome = 'staff' | 'notStaff' | 'wrongCredentials' | 'tooManyAttempts' | 'unreachable';

async function isStaff(user: User): Promise<boolean> {
  const { claims } = await user.getIdTokenResult();
  return claims.admin === true;
}

function outcomeOfError(error: unknown): SignInOutcome {
  const code = (error as { code?: string }).code ?? '';
  if (code === 'auth/too-many-requests') return 'tooManyAttempts';
  if (code === 'auth/network-request-failed') return 'unreachable';
  return 'wrongCredentials';
}

export async function signInStaff(auth: Auth, email: string, password: string): Promise<SignInOutcome> {
  try {
    const { user } = await signInWithEmailAndPassword(auth, email.trim(), password);
    if (await isStaff(user)) return 'staff';
    await signOut(auth);
    return 'notStaff';
  } catch (error) {
    return outcomeOfError(error);
  }
}

export function signOutStaff(auth: Auth): Promise<void> {
  return signOut(auth);
}

/** The signed-in staff member's e-mail, or null; an account without the claim is signed out. */
export function followStaff(auth: Auth, onChange: (email: string | null) => void): () => void {
  return onIdTokenChanged(auth, (user) => {
    if (!user) return onChange(null);
    void isStaff(user).then(
      (staff) => (staff ? onChange(user.email ?? '') : signOut(auth)),
      () => onChange(null),
    );
  });
}

export async function currentIdToken(auth: Auth): Promise<string> {
  const user = auth.currentUser;
  if (!user) throw Object.assign(new Error('signed out'), { code: 'permission-denied' });
  return user.getIdToken();
}
