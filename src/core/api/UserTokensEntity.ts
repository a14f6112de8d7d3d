import type { JsonObject } from '../json/JsonCodec';
import { defineRecord, field, text } from '../json/Record';

/** The bearer token record; equal when the tokens are equal. */
export class UserTokensEntity {
  constructor(readonly accessToken: string) {}

  copyWith(accessToken?: string): UserTokensEntity {
    return new UserTokensEntity(accessToken ?? this.accessToken);
  }

  toModel(): UserTokensModel {
    return new UserTokensModel(this.accessToken);
  }

  equals(other: unknown): boolean {
    return other instanceof UserTokensEntity && other.accessToken === this.accessToken;
  }

  // Never print the token itself.
  toString(): string {
    return 'UserTokensEntity(<hidden>)';
  }
}

const codec = defineRecord('UserTokensModel', {
  accessToken: field('token', text).required(),
});

/** JSON form {"token": ...}: the log-in and sign-up answers and the stored token. */
export class UserTokensModel extends UserTokensEntity {
  static readonly codec = codec;

  static fromJson(json: unknown): UserTokensModel {
    return new UserTokensModel(codec.fromJson(json).accessToken);
  }

  toJson(): JsonObject {
    return codec.toJson({ accessToken: this.accessToken });
  }
}
