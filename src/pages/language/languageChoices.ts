import { PushService } from '@/services/PushService';
import { logLine } from '@/utils/logger';

export interface LanguageChoice {
  /** Shown in its own script whatever the interface language is. */
  label: string;
  code: number;
  /** The news push topic of that language. */
  topic: string;
}

/** In the order of the buttons, left to right. */
export const LANGUAGE_CHOICES: readonly LanguageChoice[] = [
  { label: 'සිංහල', code: 0, topic: 'sinhala' },
  { label: 'English', code: 1, topic: 'english' },
  { label: 'தமிழ்', code: 2, topic: 'tamil' },
];

/**
 * Moves the device's news subscription to the chosen language: the new topic
 * first, then the other two are dropped, one request after the other. Push may be
 * unavailable (no Firebase in this run); the choice stands either way.
 */
export async function moveNewsTopic(topic: string): Promise<void> {
  try {
    const push = PushService.instance;
    await push.subscribeToTopic(topic);
    for (const other of LANGUAGE_CHOICES) {
      if (other.topic !== topic) await push.unsubscribeFromTopic(other.topic);
    }
  } catch (error) {
    logLine('⚠️ Topic subscription failed (non-critical): ', error);
  }
}
