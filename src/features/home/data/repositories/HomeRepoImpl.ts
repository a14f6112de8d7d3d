/*
 * A concrete subclass that adds nothing to the abstract repository it extends.
 */
import { HomeRepo } from '@/features/home/domain/repositories/HomeRepo';

export class HomeRepoImpl extends HomeRepo {}
