/**
 * The app registers with no push service, so the guest request carries this fixed stand-in where the
 * service expects a push token.
 */
export const GUEST_FCM_PLACEHOLDER = 'guest';

export class GuestLoginParams {
  /** The record every guest request sends. */
  static readonly placeholder = new GuestLoginParams(GUEST_FCM_PLACEHOLDER);

  constructor(readonly fcmToken: string) {}

  toJson(): { fcm_token: string } {
    return { fcm_token: this.fcmToken };
  }

  equals(other: unknown): boolean {
    return other instanceof GuestLoginParams && other.fcmToken === this.fcmToken;
  }
}
