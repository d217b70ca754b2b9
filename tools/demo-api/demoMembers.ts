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

/** A member the seeded content names, who never signs in to the demo. */
export interface SeededWriter {
  id: number;
  /** "0" stands for no name, as the service stores it. */
  firstName: string;
  lastName: string;
  /** The member level; -1 is the service's own team. */
  level: number;
  bio: string;
}

/** The writers of the seeded comments, one of them without a name. */
export const SEEDED_WRITERS: readonly SeededWriter[] = [
  {
    id: 2001,
    firstName: 'Kasun',
    lastName: 'Silva',
    level: 0,
    bio: 'Phone collector from Kandy.',
  },
  {
    id: 2002,
    firstName: 'Tekvora',
    lastName: 'Team',
    level: -1,
    bio: 'The Tekvora newsroom answers here.',
  },
  { id: 2003, firstName: '0', lastName: '0', level: 0, bio: '' },
  {
    id: 2004,
    firstName: 'Dilani',
    lastName: 'Fernando',
    level: 0,
    bio: 'Reads every review before buying.',
  },
];

/** Puts the seeded writers among the members, so that each of them can be looked up. */
export function seedWriters(members: Map<number, DemoMember>): void {
  for (const writer of SEEDED_WRITERS) {
    members.set(writer.id, {
      id: writer.id,
      phone: '',
      email: '',
      record: {
        id: writer.id,
        first_name: writer.firstName,
        last_name: writer.lastName,
        email: '0',
        phone: '',
        subscription: writer.level,
        lastOpened: '',
        userAvatar: '',
        userBio: writer.bio,
      },
    });
  }
}
