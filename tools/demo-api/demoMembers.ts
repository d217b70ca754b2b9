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
