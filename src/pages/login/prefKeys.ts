/** Set once a reader chose to continue as a guest: later starts skip the sign-in screen. */
export const HAS_SEEN_LOGIN_KEY = 'hasSeenLogin';
/** Set when the onboarding was finished or skipped. */
export const HAS_ONBOARDED_KEY = 'hasOnboarded';
