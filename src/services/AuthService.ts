import type { User } from '@/models/User';

import { ChangeNotifier } from './ChangeNotifier';

/**
 * The session service: the signed-in member, their record and notification flags.
 * Sign-in, load and sign-out are being added; screens can already read it.
 */
export class AuthService extends ChangeNotifier {
  phone: string | null = null;
  email: string | null = null;
  userId: number | null = null;
  user: User | null = null;
  notiNews = true;
  notiPodcast = true;
  notiShorts = true;
  notiActivity = true;

  /** A staff member: the record's level is -1. */
  get isTeam(): boolean {
    return this.user?.subscription === -1;
  }

  dispose(): void {}
}
