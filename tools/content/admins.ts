// Administrators: signed-in users whose token carries the custom claim admin: true.
import { Auth } from 'firebase-admin/auth';

/** Gives the account of `email` the administrator claim, keeping its other claims. */
export async function grantAdmin(auth: Auth, email: string): Promise<string> {
  const user = await auth.getUserByEmail(email);
  await auth.setCustomUserClaims(user.uid, { ...(user.customClaims ?? {}), admin: true });
  return `${email} is now an administrator. It takes effect when they next sign in (or within an hour).`;
}

/** Takes the claim away and signs the account out everywhere, so that it lapses within the hour. */
export async function revokeAdmin(auth: Auth, email: string): Promise<string> {
  const user = await auth.getUserByEmail(email);
  const { admin: _admin, ...others } = user.customClaims ?? {};
  await auth.setCustomUserClaims(user.uid, others);
  await auth.revokeRefreshTokens(user.uid);
  return `${email} is no longer an administrator and has been signed out; a token already issued lapses within an hour.`;
}
