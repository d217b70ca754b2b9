import type { AppServicesHolder } from '@/services/AppServices';
import { TokenStore } from '@/services/TokenStore';

/** The member id these sessions belong to unless a test names another. */
export const TEST_MEMBER_ID = 1001;

/** A signed-in member: a session with an access token for an hour, and the member's id. */
export async function holdMemberSession(
  services: AppServicesHolder,
  userId: number | null = TEST_MEMBER_ID,
): Promise<void> {
  await TokenStore.save({
    access_token: 'access-token-1234',
    refresh_token: 'refresh-token-1234',
    access_expires_at: String(Math.floor(Date.now() / 1000) + 3600),
  });
  services.auth.userId = userId;
}
