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
  withSecondProfile(member);
  return member;
}

/** The returning member's id: known from the start, so that seeded content can be theirs. */
export const RETURNING_MEMBER_ID = 1000;

/** A member the seeded content names, who never signs in to the demo. */
export interface SeededWriter {
  id: number;
  /** "0" stands for no name, as the service stores it. */
  firstName: string;
  lastName: string;
  /** The member level; -1 is the service's own team. */
  subscription: number;
  bio?: string;
  userAvatar?: string;
}

/** Members who asked and answered the forum's seeded questions; 2101 is the service's own team. */
export const FORUM_MEMBERS = [
  { id: 2101, firstName: 'Tekvora', lastName: 'Team', subscription: -1 },
  { id: 2102, firstName: 'Kasun', lastName: 'Jayawardena', subscription: 0 },
  { id: 2103, firstName: 'නිමල්', lastName: 'ප්‍රනාන්දු', subscription: 0 },
  { id: 2104, firstName: 'கவிதா', lastName: 'ராஜன்', subscription: 0 },
  { id: 2105, firstName: 'Dilshan', lastName: '0', subscription: 1 },
] as const satisfies readonly SeededWriter[];

/** The writers of the seeded article comments, one of them without a name. */
export const SEEDED_WRITERS: readonly SeededWriter[] = [
  {
    id: 2001,
    firstName: 'Kasun',
    lastName: 'Silva',
    subscription: 0,
    bio: 'Phone collector from Kandy.',
  },
  {
    id: 2002,
    firstName: 'Tekvora',
    lastName: 'Team',
    subscription: -1,
    bio: 'The Tekvora newsroom answers here.',
  },
  { id: 2003, firstName: '0', lastName: '0', subscription: 0, bio: '' },
  {
    id: 2004,
    firstName: 'Dilani',
    lastName: 'Fernando',
    subscription: 0,
    bio: 'Reads every review before buying.',
  },
];

/** Members who commented on the seeded shorts; 2201 is the service's own team. */
export const SHORTS_MEMBERS = [
  { id: 2201, firstName: 'Tekvora', lastName: 'Shorts', subscription: -1 },
  { id: 2202, firstName: 'Ishara', lastName: 'Wickramasinghe', subscription: 0 },
  { id: 2203, firstName: 'සඳුනි', lastName: 'පෙරේරා', subscription: 0 },
  { id: 2204, firstName: 'அருண்', lastName: 'குமார்', subscription: 1 },
] as const satisfies readonly SeededWriter[];

function knownMember(
  writer: SeededWriter,
  contact: { phone?: string; email?: string } = {},
): DemoMember {
  const record: DemoMember['record'] = {
    id: writer.id,
    first_name: writer.firstName,
    last_name: writer.lastName,
    email: contact.email ?? '0',
    phone: contact.phone ?? '',
    subscription: writer.subscription,
    lastOpened: '',
    userAvatar: writer.userAvatar ?? '',
  };
  if (writer.bio !== undefined) record.userBio = writer.bio;
  return { id: writer.id, phone: contact.phone ?? '', email: contact.email ?? '', record };
}

/**
 * The members every demo run starts with: the returning member (who then signs in
 * as this same id) and the writers of the seeded forum and comments, whom
 * users/get-user.php answers.
 */
export function seedKnownMembers(members: Map<number, DemoMember>): void {
  const { phone, email, firstName, lastName } = RETURNING_MEMBER;
  members.set(
    RETURNING_MEMBER_ID,
    knownMember(
      { id: RETURNING_MEMBER_ID, firstName, lastName, subscription: 0 },
      { phone, email },
    ),
  );
  for (const writer of [...FORUM_MEMBERS, ...SEEDED_WRITERS, ...SHORTS_MEMBERS]) {
    members.set(writer.id, knownMember(writer));
  }
}

/** A second member with a complete profile, so that two can talk in the chat room at once. */
export const SECOND_RETURNING_MEMBER = {
  phone: '94770000002',
  email: 'ravi@example.com',
  firstName: 'Ravi',
  lastName: 'Kumar',
} as const;

function withSecondProfile(member: DemoMember): void {
  const { phone, email, firstName, lastName } = SECOND_RETURNING_MEMBER;
  if ((member.phone === phone || member.email === email) && member.record.first_name === '0') {
    member.record.first_name = firstName;
    member.record.last_name = lastName;
  }
}

/** Adds members that a group of the demo names; ones already known stay as they are. */
export function seedDemoMembers(state: DemoState, members: readonly SeededWriter[]): void {
  for (const member of members) {
    if (!state.members.has(member.id)) state.members.set(member.id, knownMember(member));
  }
}
