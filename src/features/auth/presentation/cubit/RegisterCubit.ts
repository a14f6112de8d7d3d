import type { UseCase } from '@/core/abstract/UseCase';
import { LocalDataBase } from '@/core/api/LocalDataBase';
import type { UserTokensEntity } from '@/core/api/UserTokensEntity';
import { StateStatus } from '@/core/enums/StateStatus';
import { FocusNode } from '@/core/forms/FocusNode';
import { FormKey } from '@/core/forms/FormKey';
import { TextEditingController } from '@/core/forms/TextEditingController';
import { Cubit } from '@/core/state/Cubit';
import { BasicState } from '@/core/states/BasicState';
import { RegisterParams } from '@/features/auth/domain/params/RegisterParams';
import type { TokenAttacher } from '@/features/auth/domain/usecases/AttachTokenUseCase';

/**
 * The registration form. A new account is signed in at once, and its sign-in is kept as a log-in keeps one
 * (the token and the phone and password), so the next start signs in this customer and not the one before.
 */
export class RegisterCubit extends Cubit<BasicState<boolean>> {
  readonly fNameFocusNode = new FocusNode();
  readonly lNameFocusNode = new FocusNode();
  readonly emailFocusNode = new FocusNode();
  readonly passwordFocusNode = new FocusNode();
  readonly phoneFocusNode = new FocusNode();
  readonly fNameController = new TextEditingController();
  readonly lNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly formKey = new FormKey();
  private readonly localDataBase = new LocalDataBase();

  constructor(
    private readonly registerUseCase: UseCase<UserTokensEntity, RegisterParams>,
    private readonly saveTokensUseCase: UseCase<boolean, UserTokensEntity | null>,
    private readonly attachTokenUseCase: TokenAttacher,
  ) {
    super(new BasicState<boolean>());
  }

  async register(): Promise<void> {
    if (!this.formKey.validate()) return;
    const phone = this.phoneController.text.trim();
    const password = this.passwordController.text.trim();
    const params = new RegisterParams({
      fName: this.fNameController.text.trim(),
      lName: this.lNameController.text.trim(),
      email: this.emailController.text.trim(),
      password,
      phone,
    });
    const result = await this.registerUseCase.call(params);
    if (!result.ok) {
      this.emit(this.state.copyWith(StateStatus.error, { failure: result.failure }));
      return;
    }
    this.attachTokenUseCase.call(result.value);
    void this.saveTokensUseCase.call(result.value);
    await this.localDataBase.saveLoginCredentials(phone, password);
    this.emit(this.state.copyWith(StateStatus.success));
  }
}
