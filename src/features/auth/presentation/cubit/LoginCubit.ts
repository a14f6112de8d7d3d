import { AppGlobals } from '@/common/constant/AppGlobals';
import type { UseCase } from '@/core/abstract/UseCase';
import { LocalDataBase } from '@/core/api/LocalDataBase';
import type { UserTokensEntity } from '@/core/api/UserTokensEntity';
import { StateStatus } from '@/core/enums/StateStatus';
import { FocusNode } from '@/core/forms/FocusNode';
import { FormKey } from '@/core/forms/FormKey';
import { TextEditingController } from '@/core/forms/TextEditingController';
import { Cubit } from '@/core/state/Cubit';
import { BasicState } from '@/core/states/BasicState';
import type { GuestEntity } from '@/features/auth/domain/entities/GuestEntity';
import type { GuestLoginParams } from '@/features/auth/domain/params/GuestLoginParams';
import { LoginParams } from '@/features/auth/domain/params/LoginParams';
import type { TokenAttacher } from '@/features/auth/domain/usecases/AttachTokenUseCase';
import { requestGuestId } from './requestGuestId';

/** The login form and the two ways in: log-in with phone and password, or as a guest. */
export class LoginCubit extends Cubit<BasicState<boolean>> {
  readonly phoneFocusNode = new FocusNode();
  readonly passwordFocusNode = new FocusNode();
  readonly phoneController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly formKey = new FormKey();
  private readonly localDataBase = new LocalDataBase();

  constructor(
    private readonly loginUseCase: UseCase<UserTokensEntity, LoginParams>,
    private readonly saveTokensUseCase: UseCase<boolean, UserTokensEntity | null>,
    private readonly attachTokenUseCase: TokenAttacher,
    private readonly guestLoginUseCase: UseCase<GuestEntity, GuestLoginParams>,
  ) {
    super(new BasicState<boolean>());
  }

  async login(): Promise<void> {
    if (!this.formKey.validate()) return;
    const phone = this.phoneController.text.trim();
    const password = this.passwordController.text.trim();
    const result = await this.loginUseCase.call(new LoginParams({ phone, password }));
    if (!result.ok) {
      this.emit(this.state.copyWith(StateStatus.error, { failure: result.failure }));
      return;
    }
    this.attachTokenUseCase.call(result.value);
    void this.saveTokensUseCase.call(result.value);
    // Kept so that the next start can sign in again by itself.
    await this.localDataBase.saveLoginCredentials(phone, password);
    this.phoneController.clear();
    this.passwordController.clear();
    // The emptied form shows no messages until it is sent again.
    this.formKey.reset();
    AppGlobals.isGuest = false;
    this.emit(this.state.copyWith(StateStatus.success));
  }

  async guestLogin(): Promise<void> {
    // A guest gets no token: only the id that goes with the guest's orders.
    const result = await requestGuestId(this.guestLoginUseCase);
    if (!result.ok) {
      this.emit(this.state.copyWith(StateStatus.error, { failure: result.failure }));
      return;
    }
    this.emit(this.state.copyWith(StateStatus.success));
  }
}
