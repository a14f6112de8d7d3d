import type { UseCase } from '@/core/abstract/UseCase';
import type { Result } from '@/core/result/Result';
import type { GuestEntity } from '../entities/GuestEntity';
import { GuestLoginParams } from '../params/GuestLoginParams';
import type { AuthRepo } from '../repositories/AuthRepo';

export class GuestLoginUseCase implements UseCase<GuestEntity, GuestLoginParams> {
  constructor(private readonly repo: AuthRepo) {}

  /** Always sends the fixed placeholder: the app has no push token to give. */
  call(_params: GuestLoginParams = GuestLoginParams.placeholder): Promise<Result<GuestEntity>> {
    return this.repo.guestLogin(GuestLoginParams.placeholder);
  }
}
