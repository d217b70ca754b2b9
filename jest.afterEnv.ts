import { installFakePlatform } from '@/platform/FakePlatform';
import { ApiCore } from '@/services/api/ApiCore';
import { LanguageService } from '@/services/LanguageService';
import { PushService } from '@/services/PushService';
import { ThemeService } from '@/services/ThemeService';
import { TokenStore } from '@/services/TokenStore';
import { forgetSecrets, setLogSink } from '@/utils/logger';
import { logLines } from '@/testing/logLines';

// Every test starts with fresh fakes behind the adapters, an empty session and a
// log that is collected (not printed) so tests can read the lines.
beforeEach(() => {
  installFakePlatform();
  TokenStore.resetForTests();
  ApiCore.resetForTests();
  LanguageService.resetForTests();
  ThemeService.resetForTests();
  PushService.resetForTests();
  forgetSecrets();
  logLines.length = 0;
  setLogSink((line) => logLines.push(line));
});
