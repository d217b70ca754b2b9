import { configure } from '@testing-library/react-native';

import { installFakePlatform } from '@/platform/FakePlatform';
import { ApiCore } from '@/services/api/ApiCore';
import { LanguageService } from '@/services/LanguageService';
import { NotificationTopicsService } from '@/services/NotificationTopicsService';
import { PushService } from '@/services/PushService';
import { ThemeService } from '@/services/ThemeService';
import { TokenStore } from '@/services/TokenStore';
import { forgetSecrets, setLogSink } from '@/utils/logger';
import { logLines } from '@/testing/logLines';

// Every test starts with fresh fakes behind the adapters, an empty session and a
// log that is collected (not printed) so tests can read the lines.
// waitFor and findBy* poll up to this long (the default is one second), for the same reason
// as the test time limit in jest.config.js.
configure({ asyncUtilTimeout: 10000 });

beforeEach(() => {
  installFakePlatform();
  TokenStore.resetForTests();
  ApiCore.resetForTests();
  LanguageService.resetForTests();
  ThemeService.resetForTests();
  PushService.resetForTests();
  NotificationTopicsService.resetForTests();
  forgetSecrets();
  logLines.length = 0;
  setLogSink((line) => logLines.push(line));
});
