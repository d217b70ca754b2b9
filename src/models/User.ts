import { readInt, readText, type JsonMap } from '@/utils/lenient';

import { joinMemberName } from './memberName';

/** The signed-in member's own record, cached as JSON in the preference `user`. */
export class User {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly phone: string,
    /** Member level; -1 marks a staff member. */
    readonly subscription: number,
    readonly lastOpened: string,
    readonly userAvatar: string,
  ) {}

  static fromJson(json: JsonMap): User {
    return new User(
      readText(json.first_name, '0'),
      readText(json.last_name, '0'),
      readText(json.email, '0'),
      readText(json.phone, ''),
      readInt(json.subscription, 0),
      readText(json.lastOpened, ''),
      readText(json.userAvatar, ''),
    );
  }

  toJson(): JsonMap {
    return {
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email,
      phone: this.phone,
      subscription: this.subscription,
      lastOpened: this.lastOpened,
      userAvatar: this.userAvatar,
    };
  }

  /** The names that count, else the phone number (which may be empty). */
  get displayName(): string {
    return joinMemberName(this.firstName, this.lastName) ?? this.phone;
  }
}
