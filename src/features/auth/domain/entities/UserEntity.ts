import type { UserFields } from '../../data/models/UserModel';

/** The signed-in customer's profile. */
export type UserEntity = UserFields;
