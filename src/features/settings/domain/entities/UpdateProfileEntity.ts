import type { UpdateProfileFields } from '../../data/models/UpdateProfileModel';

/** The answer to a profile update. */
export type UpdateProfileEntity = UpdateProfileFields;
