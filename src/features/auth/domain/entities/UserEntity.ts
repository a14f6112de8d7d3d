import type { UserFields } from '@/features/auth/data/models/UserModel';

/** The signed-in customer's profile. */
export type UserEntity = UserFields;
