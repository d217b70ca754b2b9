import { AppRouter } from '@/routes/navigation';

/** A writer's public profile, pushed over the article. */
export function openWriterProfile(userId: number): void {
  AppRouter.pushPage({ screen: 'UserProfilePage', userId });
}
