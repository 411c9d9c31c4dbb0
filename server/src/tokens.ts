// bKash's token, kept for its hour and shared by every relay instance through
// the store: bKash expects a couple of token calls an hour, not one per request.
import { createCipheriv, createDecipheriv, hkdfSync, randomBytes, randomUUID } from 'node:crypto';

import { BKASH_SUCCESS } from '../../src/common/paymentContract';
import { BkashAnswer, BkashClient, text } from './bkash';
import type { PaymentStore, StoredToken } from './store';

/** bKash refused to grant a token; its answer is handed on to the app as it is. */
export class TokenRefused extends Error {
  constructor(readonly answer: BkashAnswer) {
    super('bKash refused the token');
  }
}

// Renewed this long before bKash would let it lapse.
const RENEW_BEFORE_MS = 5 * 60_000;
const WAIT_STEP_MS = 200;
const DEFAULT_LIFETIME_S = 3600;

export interface TokenCalls {
  grants: number;
  refreshes: number;
}

interface Token {
  idToken: string;
  refreshToken: string;
  expiresAt: number;
}

interface KeptToken extends Token {
  /** The id token as the store holds it. */
  sealedIdToken: string;
}

/** The token at rest is sealed with a key drawn from the app secret, which only the relay holds. */
class TokenSeal {
  private readonly key: Buffer;

  constructor(appSecret: string) {
    this.key = Buffer.from(hkdfSync('sha256', appSecret, 'tarova-relay', 'bkash token at rest', 32));
  }

  seal(plain: string): string {
    if (plain === '') return '';
    const iv = randomBytes(12);
    const cipher = createCipheriv('aes-256-gcm', this.key, iv);
    const sealed = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
    return Buffer.concat([iv, cipher.getAuthTag(), sealed]).toString('base64');
  }

  open(sealed: string): string {
    if (sealed === '') return '';
    const bytes = Buffer.from(sealed, 'base64');
    const decipher = createDecipheriv('aes-256-gcm', this.key, bytes.subarray(0, 12));
    decipher.setAuthTag(bytes.subarray(12, 28));
    return Buffer.concat([decipher.update(bytes.subarray(28)), decipher.final()]).toString('utf8');
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class TokenKeeper {
  readonly calls: TokenCalls = { grants: 0, refreshes: 0 };
  private cached: KeptToken | null = null;
  private inflight: Promise<string> | null = null;
  private readonly holder = randomUUID();
  private readonly seal: TokenSeal;
  private readonly leaseMs: number;

  constructor(
    private readonly store: PaymentStore,
    private readonly client: BkashClient,
    private readonly now: () => number,
    appSecret: string,
    requestTimeoutMs: number,
  ) {
    this.seal = new TokenSeal(appSecret);
    // Long enough for a refresh that falls back to a grant.
    this.leaseMs = 2 * requestTimeoutMs + 1000;
  }

  /** A token bKash will take; at most one renewal at a time in this instance. */
  idToken(): Promise<string> {
    if (this.cached && this.usable(this.cached)) return Promise.resolve(this.cached.idToken);
    this.inflight ??= this.renew().finally(() => {
      this.inflight = null;
    });
    return this.inflight;
  }

  /** bKash answered 401 to `idToken`: it is not used again, here or by another instance. */
  async refused(idToken: string): Promise<void> {
    const cached = this.cached;
    if (cached?.idToken !== idToken) return;
    this.cached = null;
    // Not being able to tell the others costs them one 401 each, nothing more.
    await this.store.dropToken(cached.sealedIdToken).catch(() => undefined);
  }

  private usable(token: Token): boolean {
    return token.idToken !== '' && token.expiresAt - RENEW_BEFORE_MS > this.now();
  }

  private opened(stored: StoredToken): Token {
    try {
      return {
        idToken: this.seal.open(stored.idToken),
        refreshToken: this.seal.open(stored.refreshToken),
        expiresAt: stored.expiresAt,
      };
    } catch {
      // Sealed under another app secret: of no use.
      return { idToken: '', refreshToken: '', expiresAt: 0 };
    }
  }

  private async renew(): Promise<string> {
    const deadline = this.now() + this.leaseMs + WAIT_STEP_MS;
    while (this.now() <= deadline) {
      // A plain read first: most of the time another instance has renewed it already.
      const stored = await this.store.token();
      if (this.keep(stored)) return this.cached!.idToken;
      if (!stored || stored.renewingUntil <= this.now() || stored.renewer === this.holder) {
        const claim = await this.store
          .claimRenewal(this.holder, this.now(), this.leaseMs, (token) => this.usable(this.opened(token)))
          .catch(() => null);
        if (claim && this.keep(claim.token)) return this.cached!.idToken;
        if (claim?.claimed) return this.renewClaimed(claim.token);
      }
      await sleep(WAIT_STEP_MS);
    }
    throw new Error('another relay instance did not finish renewing the token');
  }

  /** Takes `stored` as the token in use if bKash will still take it. */
  private keep(stored: StoredToken | null): boolean {
    const current = stored && this.opened(stored);
    if (!stored || !current || !this.usable(current)) return false;
    this.cached = { ...current, sealedIdToken: stored.idToken };
    return true;
  }

  private async renewClaimed(token: StoredToken | null): Promise<string> {
    let fresh: Token;
    try {
      fresh = await this.obtain(token ? this.opened(token).refreshToken : '');
    } catch (error) {
      await this.release(token);
      throw error;
    }
    const sealedIdToken = this.seal.seal(fresh.idToken);
    await this.store.saveToken({
      idToken: sealedIdToken,
      refreshToken: this.seal.seal(fresh.refreshToken),
      expiresAt: fresh.expiresAt,
      renewingUntil: 0,
      renewer: '',
    });
    this.cached = { ...fresh, sealedIdToken };
    return fresh.idToken;
  }

  private async release(token: StoredToken | null): Promise<void> {
    const base = token ?? { idToken: '', refreshToken: '', expiresAt: 0 };
    await this.store.saveToken({ ...base, renewingUntil: 0, renewer: '' }).catch(() => undefined);
  }

  /** Refresh when a refresh token is at hand, and grant when there is none or bKash refuses it. */
  private async obtain(refreshToken: string): Promise<Token> {
    if (refreshToken !== '') {
      this.calls.refreshes += 1;
      const refreshed = await this.client.refreshToken(refreshToken);
      const token = this.tokenOf(refreshed);
      if (token) return token;
    }
    this.calls.grants += 1;
    const granted = await this.client.grantToken();
    const token = this.tokenOf(granted);
    if (!token) throw new TokenRefused(granted);
    return token;
  }

  private tokenOf(answer: BkashAnswer): Token | null {
    if (answer.status !== 200 || text(answer.body.statusCode) !== BKASH_SUCCESS || text(answer.body.id_token) === '')
      return null;
    const lifetime = Number(answer.body.expires_in);
    const seconds = Number.isFinite(lifetime) && lifetime > 0 ? lifetime : DEFAULT_LIFETIME_S;
    return {
      idToken: text(answer.body.id_token),
      refreshToken: text(answer.body.refresh_token),
      expiresAt: this.now() + seconds * 1000,
    };
  }
}
