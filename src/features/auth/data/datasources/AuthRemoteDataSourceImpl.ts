/*
 * Turns authentication requests into API calls and their answers into typed results. Parameters,
 * where a request has them, write their own body; the client sends it, and `readAnswer` pairs the
 * pending answer with the function that decodes it. A request failure comes through unchanged and
 * an undecodable answer becomes UnknownFailure, so callers inspect the Result.
 */
import type { ApiConsumer } from '@/core/api/ApiConsumer';
import { EndPoints } from '@/core/api/EndPoints';
import { readAnswer } from '@/core/api/readAnswer';
import { UserTokensModel } from '@/core/api/UserTokensEntity';
import { defineRecord, field } from '@/core/json/Record';
import type { Result } from '@/core/result/Result';
import type { GuestEntity } from '@/features/auth/domain/entities/GuestEntity';
import type { UserEntity } from '@/features/auth/domain/entities/UserEntity';
import type { GuestLoginParams } from '@/features/auth/domain/params/GuestLoginParams';
import type { LoginParams } from '@/features/auth/domain/params/LoginParams';
import type { RegisterParams } from '@/features/auth/domain/params/RegisterParams';
import { GuestModel } from '../models/GuestModel';
import { UserModel } from '../models/UserModel';
import { AuthRemoteDataSource } from './AuthRemoteDataSource';

// Here the profile comes wrapped in {"data": {...}}.
const ProfileAnswer = defineRecord('ProfileAnswer', { data: field('data', UserModel).required() });

export class AuthRemoteDataSourceImpl extends AuthRemoteDataSource {
  constructor(private readonly api: ApiConsumer) {
    super();
  }

  login(params: LoginParams): Promise<Result<UserTokensModel>> {
    // The token sits at the top level of the answer, as it does for registration, so the whole
    // answer goes to the model.
    return readAnswer(this.api.post(EndPoints.login, { data: params.toJson() }), (answer) => UserTokensModel.fromJson(answer));
  }

  register(params: RegisterParams): Promise<Result<UserTokensModel>> {
    return readAnswer(this.api.post(EndPoints.signUp, { data: params.toJson() }), (answer) => UserTokensModel.fromJson(answer));
  }

  guestLogin(params: GuestLoginParams): Promise<Result<GuestEntity>> {
    return readAnswer(this.api.post(EndPoints.guestRequest, { data: params.toJson() }), (answer) => GuestModel.fromJson(answer));
  }

  getProfile(): Promise<Result<UserEntity>> {
    // `data` is required, so a profile sent without its wrapper is a decoding error, not an
    // undefined value.
    return readAnswer(this.api.get(EndPoints.customerInfo), (answer) => ProfileAnswer.fromJson(answer).data);
  }

  attachToken(tokens: UserTokensModel | null): void {
    // The client holds the token; this class keeps no copy.
    this.api.attachToken(tokens);
  }
}
