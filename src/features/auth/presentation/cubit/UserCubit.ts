import { NoParams, type UseCase } from '@/core/abstract/UseCase';
import type { UserTokensEntity } from '@/core/api/UserTokensEntity';
import { StateStatus } from '@/core/enums/StateStatus';
import { Cubit } from '@/core/state/Cubit';
import { BasicState } from '@/core/states/BasicState';
import type { UserEntity } from '@/features/auth/domain/entities/UserEntity';
import type { TokenAttacher } from '@/features/auth/domain/usecases/AttachTokenUseCase';

/** Whether a stored token was found and attached, and the signed-in customer's profile. */
export class UserCubit extends Cubit<BasicState<UserEntity>> {
  isLoggedIn = false;
  // Bumped by every log-out, so a token read begun before it cannot sign the customer back in.
  private session = 0;

  constructor(
    private readonly getUserUseCase: UseCase<UserEntity, NoParams>,
    private readonly getTokensUseCase: UseCase<UserTokensEntity | null, NoParams>,
    private readonly attachTokenUseCase: TokenAttacher,
    private readonly saveTokensUseCase: UseCase<boolean, UserTokensEntity | null>,
  ) {
    super(new BasicState<UserEntity>());
  }

  async attachToken(): Promise<void> {
    const session = this.session;
    const result = await this.getTokensUseCase.call(NoParams.instance);
    if (session !== this.session) return;
    // No stored token, or the store could not be read: stay signed out without a word.
    if (!result.ok || result.value === null) return;
    this.attachTokenUseCase.call(result.value);
    this.isLoggedIn = true;
    void this.getUser();
  }

  async getUser(): Promise<void> {
    if (!this.isLoggedIn) return;
    const result = await this.getUserUseCase.call(NoParams.instance);
    this.emit(
      result.ok
        ? this.state.copyWith(StateStatus.success, { data: result.value })
        : this.state.copyWith(StateStatus.error, { failure: result.failure }),
    );
  }

  logout(): void {
    this.session += 1;
    this.attachTokenUseCase.call(null);
    void this.saveTokensUseCase.call(null);
    this.isLoggedIn = false;
    this.emit(new BasicState<UserEntity>());
  }
}
