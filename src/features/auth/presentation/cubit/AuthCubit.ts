import { Cubit } from '@/core/state/Cubit';
import { AuthInitial, type AuthState } from './AuthState';

/** Holds one fixed state and has no operations. */
export class AuthCubit extends Cubit<AuthState> {
  constructor() {
    super(new AuthInitial());
  }
}
