import { HomeRepo } from '../../domain/repositories/HomeRepo';

export class HomeRepoImpl extends HomeRepo {}
