/*
 * Checks how a change of language spreads through LanguageService: into stored preferences, the
 * interface texts, the push topics and the server. Most tests seed the fake key-value store or
 * sign in first, subscribe a listener to the shared service instance, run one operation, then read
 * back the stored values, the logged lines and the recorded HTTP calls. Whether a token pair was
 * saved beforehand decides between the guest path and the member path of setArticleLanguage. Guest
 * failures are expected to reach the caller, member failures only the log.
 */
import { fakePlatform } from '@/platform/FakePlatform';
import { jsonAnswer } from '@/platform/http/FakeHttpTransport';
import type { StoredValue } from '@/platform/keyValue/KeyValueStore';
import { logLines } from '@/testing/logLines';
import { AppTranslations } from '@/utils/AppTranslations';

import { LanguageService } from './LanguageService';
import { NotificationTopicsService } from './NotificationTopicsService';
import { TokenStore } from './TokenStore';

/**
 * Has to run before the operation under test, because the service takes the stored codes only when
 * it loads or changes a language.
 */
function seed(values: Record<string, StoredValue>) {
  fakePlatform().keyValue.seed(values);
}

/**
 * Saving a token pair is what makes setArticleLanguage take its member branch; tests that skip
 * this call run as a guest.
 */
async function signIn() {
  // Expiry times are whole seconds while Date.now() gives milliseconds: 1,700,000,000,000 ms
  // becomes 1,700,000,000, plus 3600 gives 1,700,003,600. The refresh token then lasts a further
  // day.
  const inAnHour = Math.floor(Date.now() / 1000) + 3600;
  await TokenStore.save({
    access_token: 'access-token-123',
    refresh_token: 'refresh-token-456',
    access_expires_at: inAnHour,
    refresh_expires_at: inAnHour + 86_400,
  });
}

/** A session service whose topic sync is recorded, and fails when asked to. */
function session(fail = false) {
  // The counter lives on the returned object and is reached through this, so the sync has to be
  // called as a method of that object, as the service does.
  return {
    syncs: 0,
    async syncNotificationTopicsWithPrefs() {
      // Counted before the throw, so a failing sync still shows up as one attempt.
      this.syncs += 1;
      if (fail) throw new Error('messaging unavailable');
    },
  };
}

function setLanguageCalls() {
  // Matched by the end of the address, so the server's base address does not matter here.
  return fakePlatform().http.calls.filter((call) => call.url.endsWith('users/set-language.php'));
}

describe('LanguageService.load', () => {
  // Each row gives the stored values, the expected article and app codes, and two texts. With only
  // language_code 2 stored, the app code follows it to 2; a stored app code of 1 wins over it. App
  // code 3 lies past the three languages, and the two texts then fall back differently: the button
  // to Sinhala, the time to English.
  it.each([
    [{}, 0, 0, 'කේතය එවන්න', 'මිනිත්තු 5 කට පෙර'],
    [{ language_code: 2 }, 2, 2, 'OTP அனுப்பவும்', '5 நிமிடங்கள் முன்'],
    [{ language_code: 2, app_language_code: 1 }, 2, 1, 'Send OTP', '5 Minutes ago'],
    [{ language_code: 0, app_language_code: 3 }, 0, 3, 'කේතය එවන්න', '5 Minutes ago'],
  ])(
    'with %p stored: article %p, app %p, and the texts follow the app language',
    async (stored, article, app, sendOtp, fiveMinutes) => {
      seed(stored);
      const service = LanguageService.instance;
      const listener = jest.fn();
      // Subscribed before the load so that its notification is counted.
      service.subscribe(listener);

      await service.load();

      expect([service.articleLanguageCode, service.appLanguageCode]).toEqual([article, app]);
      // Both codes are read before either field is set, so listeners hear once and see a matching
      // pair.
      expect(listener).toHaveBeenCalledTimes(1);
      // The texts take no language argument: the service's constructor registered a source that
      // reads appLanguageCode at the time of the call.
      expect(AppTranslations.sendOTP()).toBe(sendOtp);
      expect(AppTranslations.formatTimeAgo(5, 0, 0)).toBe(fiveMinutes);
    },
  );

  it('lets a preferences failure reach the caller', async () => {
    // Makes the first preference read reject. load has no catch and assigns its fields only after
    // both reads, so the error passes straight out.
    fakePlatform().keyValue.failReads = true;
    await expect(LanguageService.instance.load()).rejects.toThrow('preferences unavailable');
  });
});

describe('LanguageService.setAppLanguage', () => {
  it('stores the code and notifies, touching neither topics nor the server', async () => {
    // Signed in on purpose: a guest would cause no server call anyway, so the empty call list
    // below would prove little.
    await signIn();
    const guestSync = jest.spyOn(NotificationTopicsService, 'syncForGuest');
    const service = LanguageService.instance;
    const listener = jest.fn();
    service.subscribe(listener);

    await service.setAppLanguage(1);

    expect(fakePlatform().keyValue.stored('app_language_code')).toBe(1);
    expect(service.appLanguageCode).toBe(1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(AppTranslations.cancel()).toBe('Cancel');
    expect(guestSync).not.toHaveBeenCalled();
    expect(fakePlatform().http.calls).toHaveLength(0);
  });
});

describe('LanguageService.setArticleLanguage', () => {
  it('for a guest: stores, follows with an unchosen app language, and moves the guest topic only', async () => {
    const guestSync = jest.spyOn(NotificationTopicsService, 'syncForGuest');
    const member = session();
    const service = LanguageService.instance;
    // Each notification records the codes as they stand at that moment, so a listener told too
    // early would show up as a wrong pair.
    const seen: number[][] = [];
    service.subscribe(() => seen.push([service.articleLanguageCode, service.appLanguageCode]));

    await service.setArticleLanguage(1, member);

    expect(fakePlatform().keyValue.stored('language_code')).toBe(1);
    // A single [1, 1] shows that the app code had already followed the article code when the one
    // notification went out.
    expect(seen).toEqual([[1, 1]]);
    expect(guestSync).toHaveBeenCalledTimes(1);
    // The session object is passed in for guests too, but its member sync must stay unused.
    expect(member.syncs).toBe(0);
    expect(fakePlatform().http.calls).toHaveLength(0);
  });

  it('keeps a chosen app language', async () => {
    // A stored app code counts as chosen. setArticleLanguage reads it back from the preferences
    // instead of copying the article code, so it stays 2 while the article language becomes 1.
    seed({ app_language_code: 2 });
    await LanguageService.instance.setArticleLanguage(1, session());
    expect(LanguageService.instance.appLanguageCode).toBe(2);
  });

  it('for a guest, a failed topic sync reaches the caller after the language changed', async () => {
    jest
      .spyOn(NotificationTopicsService, 'syncForGuest')
      .mockRejectedValue(new Error('no Firebase'));
    const service = LanguageService.instance;
    // The guest branch awaits the topic sync without a catch, and by then the code is stored and
    // listeners are told. The rejection therefore undoes nothing, as the next two checks show.
    await expect(service.setArticleLanguage(2, session())).rejects.toThrow('no Firebase');
    expect(service.articleLanguageCode).toBe(2);
    expect(fakePlatform().keyValue.stored('language_code')).toBe(2);
  });

  it('for a member: notifies first, syncs the topics, then tells the server', async () => {
    await signIn();
    // Listener, topic sync and server route all push into one array, which turns their relative
    // order into something that can be compared.
    const order: string[] = [];
    fakePlatform().http.route({
      'users/set-language.php': () => {
        order.push('server');
        return jsonAnswer({ status: 'success' });
      },
    });
    const member = {
      async syncNotificationTopicsWithPrefs() {
        order.push('topics');
      },
    };
    const service = LanguageService.instance;
    service.subscribe(() => order.push('notified'));

    await service.setArticleLanguage(2, member);

    // Listeners come first so that screens change without waiting for the messaging service or the
    // network.
    expect(order).toEqual(['notified', 'topics', 'server']);
    const [call] = setLanguageCalls();
    // The call log holds more than one kind of call and only a request has a body, hence the check
    // on kind before parsing.
    expect(JSON.parse(String(call.kind === 'request' ? call.body : ''))).toEqual({ language: 2 });
    // Filtered by prefix, since the shared log may also hold lines of other modules.
    expect(logLines.filter((line) => line.startsWith('LanguageService: '))).toEqual([]);
  });

  it('for a member, tells the server even when the topic sync fails, and logs the failure', async () => {
    await signIn();
    fakePlatform().http.route({ 'users/set-language.php': jsonAnswer({ status: 'success' }) });
    const member = session(true);

    // The topic error is caught inside the service, so the caller sees a normal end.
    await expect(LanguageService.instance.setArticleLanguage(1, member)).resolves.toBeUndefined();

    expect(member.syncs).toBe(1);
    // The server call stands after the try block, not inside it, so a failed sync cannot skip it.
    expect(setLanguageCalls()).toHaveLength(1);
    expect(logLines).toContain('LanguageService: topic sync failed: Error: messaging unavailable');
  });

  // A refusal and a lost connection both come back from ApiClient as a result with a message, not
  // as a throw; the service logs that message.
  it.each([
    [
      'a server refusal',
      jsonAnswer({ status: 'error', error_code: 'SERVER', message: 'Try later' }),
      'LanguageService: set-language failed: Try later',
    ],
    [
      'no network',
      { fail: 'network' as const },
      'LanguageService: set-language failed: Could not connect. Please check your internet connection.',
    ],
  ])(
    'for a member, a set-language that fails with %s is only logged',
    async (_name, answer, line) => {
      await signIn();
      fakePlatform().http.route({ 'users/set-language.php': answer });
      const service = LanguageService.instance;

      await service.setArticleLanguage(1, session());

      expect(service.articleLanguageCode).toBe(1);
      expect(fakePlatform().keyValue.stored('language_code')).toBe(1);
      // Comparing the whole filtered list also rules out a stray topic failure line.
      expect(logLines.filter((l) => l.startsWith('LanguageService: '))).toEqual([line]);
    },
  );
});
