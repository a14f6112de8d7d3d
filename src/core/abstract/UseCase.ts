import type { Result } from '../result/Result';

/** One operation per use case; the arguments travel as one parameter record. */
export interface UseCase<Type, Params> {
  call(params: Params): Promise<Result<Type>>;
}

/** The empty parameter record of use cases that take no argument. */
export class NoParams {
  static readonly instance = new NoParams();
  equals(other: unknown): boolean {
    return other instanceof NoParams;
  }
}
