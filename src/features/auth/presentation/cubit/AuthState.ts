/** The state of `AuthCubit`; its only state is `AuthInitial`. */
export abstract class AuthState {
  protected constructor() {}
}

export class AuthInitial extends AuthState {
  constructor() {
    super();
  }
}
