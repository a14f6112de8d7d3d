import { NoParams, type UseCase } from '@/core/abstract/UseCase';
import type { ApiConsumer, TokenReader } from '@/core/api/ApiConsumer';
import type { LocalDataBase } from '@/core/api/LocalDataBase';
import type { UserTokensEntity } from '@/core/api/UserTokensEntity';
import { StateStatus } from '@/core/enums/StateStatus';
import { type Failure, unknownCause } from '@/core/error/Failure';
import { debugLog } from '@/core/utils/log';
import { LoginParams } from '@/features/auth/domain/params/LoginParams';
import type { TokenAttacher } from '@/features/auth/domain/usecases/AttachTokenUseCase';
import type { UserCubit } from '@/features/auth/presentation/cubit/UserCubit';
import type { SettingsHost } from './SettingsHost';

/** Pauses before each new automatic sign-in while the shop is out of reach; the last one repeats. */
const SIGN_IN_RETRY_MS = [2_000, 5_000, 10_000, 30_000];

/** What the sign-in at start, its retries and the log-out are built from. */
export interface StoredSignInParts {
  readonly login: UseCase<UserTokensEntity, LoginParams>;
  readonly attachToken: TokenAttacher;
  readonly saveTokens: UseCase<boolean, UserTokensEntity | null>;
  /** The token of the last sign-in, kept while the shop cannot be reached. */
  readonly getTokens: UseCase<UserTokensEntity | null, NoParams>;
  readonly tokens: TokenReader;
  /** A fresh signed-in user holder: the log-out signs it out. */
  readonly freshUserCubit: () => Pick<UserCubit, 'logout'>;
  readonly signInRetryMs?: readonly number[];
  /** Where the requests that need the customer wait for the sign-in at start (the REST client). */
  readonly signInWait?: Pick<ApiConsumer, 'waitForSignIn'>;
}

/**
 * The shop answered and said no (wrong phone or password): only then does the automatic sign-in sign out.
 * No answer, a server error or an answer we cannot read keep the last sign-in.
 */
function isRefusal(failure: Failure): boolean {
  return failure.kind === 'server' || failure.kind === 'unauthorized' || unknownCause(failure) === 'refused';
}

/** The automatic sign-in with the stored phone and password, kept while the shop is away; the log-out. */
export class StoredSignIn {
  private retry: ReturnType<typeof setTimeout> | null = null;
  /** Counts the log-outs: a sign-in begun before one never signs the customer back in. */
  private logouts = 0;

  constructor(
    private readonly host: SettingsHost,
    private readonly localDataBase: LocalDataBase,
    private readonly parts: StoredSignInParts,
  ) {}

  /**
   * Signs in again with the phone and password of the last log-in (empty texts when none is stored).
   * When the shop cannot be reached, the customer stays signed in with the token of the last sign-in and
   * the sign-in is tried again until the shop answers; only a refusal signs out. The requests that need
   * the customer wait for this (not for the retries).
   */
  loadStoredCredentials(): Promise<boolean> {
    const signedIn = this.signInAtStart();
    this.parts.signInWait?.waitForSignIn(signedIn);
    return signedIn;
  }

  async login(phone: string, password: string): Promise<boolean> {
    const result = await this.parts.login.call(new LoginParams({ phone, password }));
    if (!result.ok) {
      this.host.publish({ status: StateStatus.error, failure: result.failure });
      return false;
    }
    this.signedIn(result.value);
    return true;
  }

  logout(): void {
    this.logouts += 1;
    this.stop();
    this.host.publish({ status: StateStatus.loading });
    // A fresh holder: its own token read loses to this log-out.
    this.parts.freshUserCubit().logout();
    this.localDataBase.deleteLoginCredentials().catch((error: unknown) => debugLog('Deleting the stored sign-in failed:', error));
    this.host.publish({ status: StateStatus.success });
  }

  /** Whether the REST client holds sign-in tokens now. */
  hasToken(): boolean {
    return this.parts.tokens.currentTokens !== null;
  }

  /** Stops a sign-in waiting to be tried again. */
  stop(): void {
    if (this.retry !== null) clearTimeout(this.retry);
    this.retry = null;
  }

  private async signInAtStart(): Promise<boolean> {
    const overtaken = this.overtakenTest(this.parts.tokens.currentTokens);
    const stored = await this.localDataBase.getLoginCredentials();
    const phone = stored.email ?? '';
    const password = stored.password ?? '';
    const result = await this.parts.login.call(new LoginParams({ phone, password }));
    if (overtaken()) return false;
    if (result.ok) {
      this.signedIn(result.value);
      return true;
    }
    this.host.publish({ status: StateStatus.error, failure: result.failure });
    // Nothing stored (a first start): there is no sign-in to keep.
    if (!isRefusal(result.failure) && (phone !== '' || password !== '')) await this.keepSignInWhileAway(overtaken);
    return false;
  }

  /**
   * Whether a sign-in begun now has been overtaken by the time it answers: the holder closed, the customer
   * logged out, or another sign-in (or a renewed token) replaced the tokens held now.
   */
  private overtakenTest(held: UserTokensEntity | null): () => boolean {
    const logouts = this.logouts;
    return () => {
      const current = this.parts.tokens.currentTokens;
      return this.host.isClosed() || this.logouts !== logouts || (current !== null && current !== held);
    };
  }

  /** Attaches the tokens to the REST client, stores them, and says so. */
  private signedIn(tokens: UserTokensEntity): void {
    this.useTokens(tokens);
    this.host.publish({ status: StateStatus.success });
  }

  /** Attaches the tokens to the REST client and stores them (null: detaches and forgets them). */
  private useTokens(tokens: UserTokensEntity | null): void {
    this.parts.attachToken.call(tokens);
    void this.parts.saveTokens.call(tokens);
  }

  private async keepSignInWhileAway(overtaken: () => boolean): Promise<void> {
    const { tokens, getTokens, attachToken } = this.parts;
    if (tokens.currentTokens === null) {
      const stored = await getTokens.call(NoParams.instance);
      // Signed in or out while the token was read: that stands, and there is nothing to keep.
      if (overtaken()) return;
      if (stored.ok && stored.value !== null) attachToken.call(stored.value);
    }
    this.retryLater(0, tokens.currentTokens);
  }

  /** Tries the stored sign-in again after a pause, until the shop answers or someone else signs in or out. */
  private retryLater(attempt: number, kept: UserTokensEntity | null): void {
    this.stop();
    if (this.host.isClosed()) return;
    const pauses = this.parts.signInRetryMs ?? SIGN_IN_RETRY_MS;
    this.retry = setTimeout(
      () => {
        this.retry = null;
        void this.signInAgain(attempt, kept);
      },
      pauses[Math.min(attempt, pauses.length - 1)],
    );
  }

  private async signInAgain(attempt: number, kept: UserTokensEntity | null): Promise<void> {
    // A newer sign-in (or a renewed token) holds, or the customer logged out: nothing left to do.
    const overtaken = this.overtakenTest(kept);
    if (overtaken()) return;
    const stored = await this.localDataBase.getLoginCredentials();
    const result = await this.parts.login.call(new LoginParams({ phone: stored.email ?? '', password: stored.password ?? '' }));
    if (overtaken()) return;
    if (result.ok) {
      this.signedIn(result.value);
      return;
    }
    if (isRefusal(result.failure)) {
      this.useTokens(null);
      this.host.publish({ status: StateStatus.error, failure: result.failure });
      return;
    }
    this.retryLater(attempt + 1, kept);
  }
}
