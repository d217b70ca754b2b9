import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './Haptics';

// Feedback is a nicety: a missing motor or a refused call is not worth reporting.
function ignoreFailure(): void {}

export const hapticsAdapter: Haptics = {
  selectionClick() {
    ExpoHaptics.selectionAsync().catch(ignoreFailure);
  },
  lightImpact() {
    ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light).catch(ignoreFailure);
  },
};
