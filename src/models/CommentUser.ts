import { readInt, readText, type JsonMap } from '@/utils/lenient';

import { joinMemberName } from './memberName';

const MASK = 'xxxxxxxx';

/** Another member's public record, as `users/get-user.php` returns it. */
export class CommentUser {
  constructor(
    readonly id: number,
    readonly firstName: string,
    readonly lastName: string,
    readonly userAvatar: string,
    readonly userAvatarLow: string,
    readonly subscription: number,
    readonly phone: string,
  ) {}

  static fromJson(json: JsonMap): CommentUser {
    return new CommentUser(
      readInt(json.id, 0),
      readText(json.first_name, ''),
      readText(json.last_name, ''),
      readText(json.userAvatar, ''),
      readText(json.userAvatarLow, ''),
      readInt(json.subscription, 0),
      readText(json.phone, ''),
    );
  }

  /**
   * The names that count; without them a masked name that never shows the phone
   * number: its last three digits, or the id padded to three digits.
   */
  get displayName(): string {
    const name = joinMemberName(this.firstName, this.lastName);
    if (name !== null) return name;
    if (this.phone.length >= 3) return MASK + this.phone.slice(-3);
    return MASK + String(this.id).padStart(3, '0');
  }
}
