import type { DemoMember, DemoState } from './DemoState';

/**
 * A member who completed the profile long ago, so that a demo sign-in can also
 * land on the home page. Every other number or address starts as a new member
 * without a name and is asked to complete the profile.
 */
export const RETURNING_MEMBER = {
  phone: '94770000001',
  email: 'returning@example.com',
  firstName: 'Amaya',
  lastName: 'Perera',
} as const;

/** Gives the returning member its name the first time it signs in. */
export function withDemoProfile(member: DemoMember): DemoMember {
  const returning =
    member.phone === RETURNING_MEMBER.phone || member.email === RETURNING_MEMBER.email;
  if (returning && member.record.first_name === '0') {
    member.record.first_name = RETURNING_MEMBER.firstName;
    member.record.last_name = RETURNING_MEMBER.lastName;
  }
  return member;
}

/** A member the demo knows from the start, so that `users/get-user.php` answers for it. */
export interface SeededMember {
  id: number;
  firstName: string;
  lastName: string;
  /** -1 is the service's own team. */
  subscription: number;
  userAvatar?: string;
}

/** Adds members who never sign in (no phone or e-mail); ones already known stay as they are. */
export function seedDemoMembers(state: DemoState, members: readonly SeededMember[]): void {
  for (const member of members) {
    if (state.members.has(member.id)) continue;
    state.members.set(member.id, {
      id: member.id,
      phone: '',
      email: '',
      record: {
        id: member.id,
        first_name: member.firstName,
        last_name: member.lastName,
        email: '0',
        phone: '',
        subscription: member.subscription,
        lastOpened: '',
        userAvatar: member.userAvatar ?? '',
      },
    });
  }
}
