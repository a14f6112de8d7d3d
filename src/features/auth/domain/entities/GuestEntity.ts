import type { GuestFields } from '@/features/auth/data/models/GuestModel';

/** The answer to the guest request: the service's message and the new guest's id. */
export type GuestEntity = GuestFields;
