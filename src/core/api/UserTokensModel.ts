// The model lives beside its entity (each needs the other); this file keeps the usual import path.
export { UserTokensModel } from './UserTokensEntity';
