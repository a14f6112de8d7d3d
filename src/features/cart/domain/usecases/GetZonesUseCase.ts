/*
 * Fetches the delivery zones through the repository; there is no query, so `call` takes no
 * argument and filters nothing.
 */
import type { NoParams, UseCase } from '@/core/abstract/UseCase';
import type { Result } from '@/core/result/Result';
import type { ZoneEntity } from '../entities/ZoneEntity';
import type { CartRepo } from '../repositories/CartRepo';

export class GetZonesUseCase implements UseCase<ZoneEntity[], NoParams> {
  constructor(private readonly repo: CartRepo) {}

  call(): Promise<Result<ZoneEntity[]>> {
    return this.repo.getZones();
  }
}
