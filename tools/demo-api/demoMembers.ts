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
  /** The demo picture (a file name in fixtures/media) that is the member's avatar. */
  avatar?: string;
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

/** The chat room's regulars, by the name its seeded conversation knows them by. */
export const CHAT_MEMBERS = {
  team: { id: 2010, firstName: 'Tekvora', lastName: 'Team', subscription: -1 },
  kavindi: {
    id: 2011,
    firstName: 'Kavindi',
    lastName: 'Perera',
    subscription: 1,
    avatar: 'avatar-member.svg',
  },
  priya: { id: 2012, firstName: 'Priya', lastName: 'Raman', subscription: 0 },
  nuwan: { id: 2013, firstName: 'Nuwan', lastName: 'Bandara', subscription: 2 },
  arun: { id: 2014, firstName: 'Arun', lastName: 'Kumar', subscription: 0 },
} as const satisfies Record<string, SeededWriter>;

/** The commenters of the seeded podcast episodes; 3002 is on the team. */
export const PODCAST_COMMENTERS = [
  {
    id: 3001,
    firstName: 'Kasun',
    lastName: 'Perera',
    subscription: 0,
    avatar: 'avatar-member.svg',
  },
  { id: 3002, firstName: 'Nadeesha', lastName: 'Silva', subscription: -1 },
  { id: 3003, firstName: 'Priya', lastName: 'Rajan', subscription: 0 },
  { id: 3004, firstName: '0', lastName: '0', subscription: 0 },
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
    userAvatar: '',
  };
  if (writer.bio !== undefined) record.userBio = writer.bio;
  const member: DemoMember = {
    id: writer.id,
    phone: contact.phone ?? '',
    email: contact.email ?? '',
    record,
  };
  if (writer.avatar !== undefined) member.avatarPicture = writer.avatar;
  return member;
}

/** Everyone the seeded content names: the forum, the article comments, the shorts, the chat room and the podcast comments. */
export const SEEDED_CONTENT_MEMBERS: readonly SeededWriter[] = [
  ...FORUM_MEMBERS,
  ...SEEDED_WRITERS,
  ...SHORTS_MEMBERS,
  ...Object.values(CHAT_MEMBERS),
  ...PODCAST_COMMENTERS,
];

/**
 * The members every demo run starts with: the returning member (who then signs in
 * as this same id) and everyone the seeded content names, whom users/get-user.php
 * answers from the start.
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
  for (const writer of SEEDED_CONTENT_MEMBERS) {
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
