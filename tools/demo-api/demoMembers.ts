import type { DemoMember } from './DemoState';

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

/** The returning member's id: known from the start, so that seeded content can be theirs. */
export const RETURNING_MEMBER_ID = 1000;

/** Members who asked and answered the forum's seeded questions; 2101 is the service's own team. */
export const FORUM_MEMBERS = [
  { id: 2101, firstName: 'Tekvora', lastName: 'Team', subscription: -1 },
  { id: 2102, firstName: 'Kasun', lastName: 'Jayawardena', subscription: 0 },
  { id: 2103, firstName: 'නිමල්', lastName: 'ප්‍රනාන්දු', subscription: 0 },
  { id: 2104, firstName: 'கவிதா', lastName: 'ராஜன்', subscription: 0 },
  { id: 2105, firstName: 'Dilshan', lastName: '0', subscription: 1 },
] as const;

function knownMember(
  id: number,
  firstName: string,
  lastName: string,
  subscription: number,
  contact: { phone?: string; email?: string } = {},
): DemoMember {
  return {
    id,
    phone: contact.phone ?? '',
    email: contact.email ?? '',
    record: {
      id,
      first_name: firstName,
      last_name: lastName,
      email: contact.email ?? '0',
      phone: contact.phone ?? '',
      subscription,
      lastOpened: '',
      userAvatar: '',
    },
  };
}

/**
 * The members every demo run starts with: the returning member (who then signs in
 * as this same id) and the forum's askers and writers, whom users/get-user.php answers.
 */
export function seedKnownMembers(members: Map<number, DemoMember>): void {
  const { phone, email, firstName, lastName } = RETURNING_MEMBER;
  members.set(
    RETURNING_MEMBER_ID,
    knownMember(RETURNING_MEMBER_ID, firstName, lastName, 0, { phone, email }),
  );
  for (const member of FORUM_MEMBERS) {
    members.set(
      member.id,
      knownMember(member.id, member.firstName, member.lastName, member.subscription),
    );
  }
}
