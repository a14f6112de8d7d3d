import { AppGlobals } from '@/common/constant/AppGlobals';
import { LocalDataBase } from '@/core/api/LocalDataBase';
import { StateStatus } from '@/core/enums/StateStatus';
import { FocusNode } from '@/core/forms/FocusNode';
import { FormKey } from '@/core/forms/FormKey';
import { TextEditingController } from '@/core/forms/TextEditingController';
import { Cubit } from '@/core/state/Cubit';
import { BasicState } from '@/core/states/BasicState';
import { LoginParams } from '@/features/auth/domain/params/LoginParams';
import type { AttachTokenUseCase } from '@/features/auth/domain/usecases/AttachTokenUseCase';
import type { GuestLoginUseCase } from '@/features/auth/domain/usecases/GuestLoginUseCase';
import type { LoginUseCase } from '@/features/auth/domain/usecases/LoginUseCase';
import type { SaveTokensUseCase } from '@/features/auth/domain/usecases/SaveTokensUseCase';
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
    private readonly loginUseCase: LoginUseCase,
    private readonly saveTokensUseCase: SaveTokensUseCase,
    private readonly attachTokenUseCase: AttachTokenUseCase,
    private readonly guestLoginUseCase: GuestLoginUseCase,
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
