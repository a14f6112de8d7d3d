import type { UpdateProfileFields } from '@/features/settings/data/models/UpdateProfileModel';

/** The answer to a profile update. */
export type UpdateProfileEntity = UpdateProfileFields;
