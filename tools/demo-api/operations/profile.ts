/*
 * Answers the demo's profile requests: changing one's own record, reading another member's public
 * fields, liking members and deleting an account. Records come from the state's member map, while
 * likes sit in its store as one set per liked member, which reading, checking, toggling and
 * deleting all share. Ids sent in a request body go through one parser first, so 7 and "7" name
 * the same member.
 */
import type { DemoState } from '../DemoState';
import { failure, success, type Json, type JsonObject } from '../envelope';
import { mediaUrl } from '../media';
import type { OperationTable } from './Operation';

/** The texts a profile update may carry; a field not sent keeps its value. */
const PROFILE_TEXTS = ['userBio', 'fbLink', 'igLink', 'ttLink', 'ytLink', 'webLink'] as const;
/**
 * Request field on the left, record key on the right.
 */
const NAME_FIELDS = { fname: 'first_name', lname: 'last_name' } as const;
/**
 * 5 × 1024 × 1024 bytes; a file of exactly this size still passes.
 */
const AVATAR_LIMIT = 5_242_880;

/** Who likes whom: member id to the ids of the members who like them. */
function likesOf(state: DemoState, memberId: number): Set<number> {
  // The deletion handler spells out the same prefix to find these sets, so both must change
  // together.
  const key = `profile-likes:${memberId}`;
  let likes = state.store.get(key) as Set<number> | undefined;
  if (!likes) {
    likes = new Set();
    // Stored even on a mere read, so callers can add to or delete from the returned set without
    // writing it back.
    state.store.set(key, likes);
  }
  return likes;
}

/**
 * Accepts digits only, as a number or as text with spaces around it: " 12 " gives 12, while -1,
 * 1.5, an empty text or an object gives null.
 */
function memberIdOf(value: Json | undefined): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

/** The public part of a member record: no phone or e-mail leaves the demo. */
function publicRecord(state: DemoState, memberId: number, origin: string): JsonObject | null {
  const member = state.members.get(memberId);
  if (!member) return null;
  const { record } = member;
  // A picture set through an update wins over the member's built-in one; with neither, the address
  // is empty.
  const avatar =
    record.userAvatar || (member.avatarPicture ? mediaUrl(origin, member.avatarPicture) : '');
  const answer: JsonObject = {
    id: memberId,
    first_name: record.first_name ?? '0',
    last_name: record.last_name ?? '0',
    userAvatar: avatar,
    userAvatarLow: avatar,
    subscription: record.subscription ?? 0,
    userLikes: likesOf(state, memberId).size,
  };
  for (const key of PROFILE_TEXTS) answer[key] = record[key] ?? '';
  return answer;
}

/** The member profile: updating one's own, reading others', likes and deletion. */
export const profileOperations: OperationTable = {
  'users/update-profile.php': {
    session: 'required',
    handle({ member, body, files, origin }) {
      if (!member) return failure('USER_NOT_FOUND', 'User not found.', 404);
      const avatar = files.find((file) => file.fieldName === 'avatar');
      // Checked before anything is written, so a refused picture leaves the names and texts of the
      // same request unapplied too.
      if (avatar && avatar.size > AVATAR_LIMIT) {
        return failure('FILE_TOO_LARGE', 'Image is larger than 5 MB.');
      }
      for (const [field, key] of Object.entries(NAME_FIELDS)) {
        const value = body[field];
        // A blank name is ignored and the old one stays.
        if (typeof value === 'string' && value.trim()) member.record[key] = value.trim();
      }
      for (const key of PROFILE_TEXTS) {
        const value = body[key];
        // Unlike a name, a blank text is stored, which lets a member clear a bio or link.
        if (typeof value === 'string') member.record[key] = value.trim();
      }
      // The demo keeps no uploaded bytes: every uploaded picture shows as one drawing.
      if (avatar) member.record.userAvatar = mediaUrl(origin, 'avatar-member.svg');
      return success({ user: member.record });
    },
  },
  'users/get-user.php': {
    session: 'none',
    handle({ body, state, origin }) {
      const id = memberIdOf(body.user);
      // An unreadable id and an unknown one end in the same 404.
      const record = id === null ? null : publicRecord(state, id, origin);
      if (!record) return failure('USER_NOT_FOUND', 'User not found.', 404);
      return success({ user: record });
    },
  },
  'likes/check-user-like.php': {
    session: 'required',
    handle({ member, body, state }) {
      if (!member) return failure('USER_NOT_FOUND', 'User not found.', 404);
      const id = memberIdOf(body.userId);
      if (id === null || !state.members.has(id)) return failure('INVALID_USER', 'Unknown member.');
      // The set belongs to the member asked about and holds the ids of those who like them.
      return success({ liked: likesOf(state, id).has(member.id) });
    },
  },
  'likes/user-like.php': {
    session: 'required',
    handle({ member, body, state }) {
      if (!member) return failure('USER_NOT_FOUND', 'User not found.', 404);
      const id = memberIdOf(body.userId);
      if (id === null || !state.members.has(id)) return failure('INVALID_USER', 'Unknown member.');
      if (id === member.id) return failure('SELF_LIKE', 'You cannot like your own profile.');
      const likes = likesOf(state, id);
      // Must be read before the set changes: with 3 likes, a new like answers userLikes 3 and
      // "liked", and the next get-user.php answers 4.
      const before = likes.size;
      const liked = !likes.has(member.id);
      if (liked) likes.add(member.id);
      else likes.delete(member.id);
      // The count from before the change, with the action the app applies to it.
      return success({ liked, userLikes: before, action: liked ? 'liked' : 'unliked' });
    },
  },
  'users/delete-user.php': {
    session: 'required',
    handle({ member, body, state }) {
      if (!member) return failure('USER_NOT_FOUND', 'User not found.', 404);
      // Takes the boolean or its text form; anything else, such as 1, is refused.
      if (body.confirm !== true && body.confirm !== 'true') {
        return failure('CONFIRM_REQUIRED', 'Confirm the deletion.');
      }
      state.deleteMember(member.id);
      state.store.delete(`profile-likes:${member.id}`);
      // The line above drops the likes this member received; this loop drops those they gave, so
      // other members' counts go down. The store holds other kinds of values too, hence the check
      // of key and type.
      for (const [key, value] of state.store) {
        if (key.startsWith('profile-likes:') && value instanceof Set) value.delete(member.id);
      }
      return success({ deleted: true });
    },
  },
};
