/*
 * Validates the registration form, sends its trimmed texts and, on success, attaches and saves the
 * returned token before it publishes the outcome. The flow follows `LoginCubit.login`, but the
 * controllers stay filled afterwards.
 */
import { StateStatus } from '@/core/enums/StateStatus';
import { FocusNode } from '@/core/forms/FocusNode';
import { FormKey } from '@/core/forms/FormKey';
import { TextEditingController } from '@/core/forms/TextEditingController';
import { Cubit } from '@/core/state/Cubit';
import { BasicState } from '@/core/states/BasicState';
import { RegisterParams } from '@/features/auth/domain/params/RegisterParams';
import type { AttachTokenUseCase } from '@/features/auth/domain/usecases/AttachTokenUseCase';
import type { RegisterUseCase } from '@/features/auth/domain/usecases/RegisterUseCase';
import type { SaveTokensUseCase } from '@/features/auth/domain/usecases/SaveTokensUseCase';

/** The registration form; a new account is signed in at once but its sign-in is not kept for later starts. */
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

  constructor(
    private readonly registerUseCase: RegisterUseCase,
    private readonly saveTokensUseCase: SaveTokensUseCase,
    private readonly attachTokenUseCase: AttachTokenUseCase,
  ) {
    super(new BasicState<boolean>());
  }

  /**
   * An invalid form emits nothing; an answered request emits one state, error or success.
   */
  async register(): Promise<void> {
    if (!this.formKey.validate()) return;
    // Trims copies, so ' Ali ' is sent as 'Ali' while the field keeps its spaces. The password is
    // trimmed as it is at log-in, so a stray space at either end does not make the two differ.
    const params = new RegisterParams({
      fName: this.fNameController.text.trim(),
      lName: this.lNameController.text.trim(),
      email: this.emailController.text.trim(),
      password: this.passwordController.text.trim(),
      phone: this.phoneController.text.trim(),
    });
    const result = await this.registerUseCase.call(params);
    if (!result.ok) {
      this.emit(this.state.copyWith(StateStatus.error, { failure: result.failure }));
      return;
    }
    // Has to come before the emit, so that a request made by a listener carries the token.
    this.attachTokenUseCase.call(result.value);
    // Started without waiting: success is published even if the save is still running or fails.
    void this.saveTokensUseCase.call(result.value);
    this.emit(this.state.copyWith(StateStatus.success));
  }
}
