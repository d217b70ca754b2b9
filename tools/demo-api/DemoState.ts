import { randomBytes } from 'crypto';

import { seedKnownMembers } from './demoMembers';
import type { JsonObject } from './envelope';

export interface DemoMember {
  id: number;
  phone: string;
  email: string;
  record: JsonObject;
  /**
   * A demo picture that is the avatar of a member the seeded content names, until
   * one is uploaded: its address depends on the origin a request came to.
   */
  avatarPicture?: string;
}

interface AccessGrant {
  memberId: number;
  expiresAt: number;
}

interface RefreshGrant {
  memberId: number;
  expiresAt: number;
  /** Set once the token was exchanged; a second exchange is a reuse. */
  rotatedAt: number | null;
}

export interface DemoOptions {
  /** Seconds an access token lives (the preview uses minutes; tests use a few seconds). */
  accessTtlSeconds?: number;
  refreshTtlSeconds?: number;
  /** A refresh token presented again within this many seconds of its rotation counts as a race, not a reuse. */
  rotationGraceSeconds?: number;
  /** Current Unix time in seconds; tests move it. */
  now?: () => number;
  /** Shorts in the feed (30; the shorts benchmark asks for 100), spread over ten pages. */
  shortsCount?: number;
  /** Milliseconds the Zorla assistant takes to answer (the group's own default when unset). */
  zorlaAnswerDelayMs?: number;
}

function token(): string {
  return randomBytes(24).toString('base64url');
}

/** Everything the demo server remembers, in memory, for one run. */
export class DemoState {
  readonly accessTtl: number;
  readonly refreshTtl: number;
  readonly rotationGrace: number;
  readonly now: () => number;
  readonly shortsCount: number;
  readonly zorlaAnswerDelayMs: number | undefined;
  readonly members = new Map<number, DemoMember>();
  private readonly access = new Map<string, AccessGrant>();
  private readonly refresh = new Map<string, RefreshGrant>();
  private nextMemberId = 1001;
  /** Free-form per-feature state that operation groups keep for themselves. */
  readonly store = new Map<string, unknown>();

  constructor(options: DemoOptions = {}) {
    this.accessTtl = options.accessTtlSeconds ?? 15 * 60;
    this.refreshTtl = options.refreshTtlSeconds ?? 30 * 24 * 3600;
    this.rotationGrace = options.rotationGraceSeconds ?? 10;
    this.now = options.now ?? (() => Math.floor(Date.now() / 1000));
    this.shortsCount = options.shortsCount ?? 30;
    this.zorlaAnswerDelayMs = options.zorlaAnswerDelayMs;
    seedKnownMembers(this.members);
  }

  /** Finds the member who signs in with this phone or e-mail, creating a new one. */
  memberFor(contact: { phone?: string; email?: string }): DemoMember {
    for (const member of this.members.values()) {
      if (contact.phone && member.phone === contact.phone) return member;
      if (contact.email && member.email === contact.email) return member;
    }
    const id = this.nextMemberId++;
    const member: DemoMember = {
      id,
      phone: contact.phone ?? '',
      email: contact.email ?? '',
      record: {
        id,
        first_name: '0',
        last_name: '0',
        email: contact.email ?? '0',
        phone: contact.phone ?? '',
        subscription: 0,
        lastOpened: '',
        userAvatar: '',
      },
    };
    this.members.set(id, member);
    return member;
  }

  /** A fresh token pair in the shape the sign-in and refresh answers carry. */
  issueTokens(memberId: number): JsonObject {
    const now = this.now();
    const accessToken = token();
    const refreshToken = token();
    this.access.set(accessToken, { memberId, expiresAt: now + this.accessTtl });
    this.refresh.set(refreshToken, {
      memberId,
      expiresAt: now + this.refreshTtl,
      rotatedAt: null,
    });
    return {
      access_token: accessToken,
      refresh_token: refreshToken,
      access_expires_at: now + this.accessTtl,
      refresh_expires_at: now + this.refreshTtl,
      user_id: memberId,
    };
  }

  /** The member behind a bearer token, or the error code the server answers. */
  checkAccess(
    authorization: string | undefined,
  ):
    | { member: DemoMember }
    | { code: 'MISSING_TOKEN' | 'TOKEN_INVALID' | 'TOKEN_EXPIRED' | 'USER_NOT_FOUND' } {
    const match = /^Bearer (.+)$/.exec(authorization ?? '');
    if (!match) return { code: 'MISSING_TOKEN' };
    const grant = this.access.get(match[1]);
    if (!grant) return { code: 'TOKEN_INVALID' };
    if (grant.expiresAt <= this.now()) return { code: 'TOKEN_EXPIRED' };
    const member = this.members.get(grant.memberId);
    if (!member) return { code: 'USER_NOT_FOUND' };
    return { member };
  }

  /**
   * Rotates a refresh token. A token already exchanged is a race within the grace
   * period ("REFRESH_ALREADY_ROTATED") and a reuse after it ("REFRESH_REUSED", which
   * also revokes every token of that member).
   */
  rotate(refreshToken: string): { tokens: JsonObject } | { code: string } {
    if (!refreshToken) return { code: 'MISSING_REFRESH_TOKEN' };
    const grant = this.refresh.get(refreshToken);
    const now = this.now();
    if (!grant || grant.expiresAt <= now) return { code: 'REFRESH_INVALID' };
    if (grant.rotatedAt !== null) {
      if (now - grant.rotatedAt <= this.rotationGrace) return { code: 'REFRESH_ALREADY_ROTATED' };
      this.revokeMember(grant.memberId);
      return { code: 'REFRESH_REUSED' };
    }
    if (!this.members.has(grant.memberId)) return { code: 'REFRESH_INVALID' };
    grant.rotatedAt = now;
    return { tokens: this.issueTokens(grant.memberId) };
  }

  revokeRefresh(refreshToken: string): void {
    this.refresh.delete(refreshToken);
  }

  revokeMember(memberId: number): void {
    for (const [key, grant] of this.access)
      if (grant.memberId === memberId) this.access.delete(key);
    for (const [key, grant] of this.refresh)
      if (grant.memberId === memberId) this.refresh.delete(key);
  }

  deleteMember(memberId: number): void {
    this.revokeMember(memberId);
    this.members.delete(memberId);
  }
}
