/*
 * Drives PodcastPlayerService against a fake audio engine and a fake audio session, both of which
 * record their calls. The tests start an episode, leave it, resume it or stop it, then compare the
 * engine calls in order and the service's current and paused state. Gates on the fakes hold,
 * settle or reject a single engine or session step, so that calls can be made to overlap on
 * purpose. Since playEpisode returns before the load has finished, most tests let pending steps
 * run before they look at the engine.
 */
import { fakePlatform } from '@/platform/FakePlatform';
import { logLines } from '@/testing/logLines';

import { PodcastPlayerService } from './PodcastPlayerService';

const SOURCE = 'https://x/a.mp3';

function setUp() {
  const service = new PodcastPlayerService();
  const engine = fakePlatform().podcastAudio.engine;
  const session = fakePlatform().audioSession;
  // An object and not a plain number, so that tests which destructure it still see later counts
  // and can set it back to zero.
  const counter = { notifications: 0 };
  service.subscribe(() => (counter.notifications += 1));
  return { service, engine, session, counter };
}

/** Lets every pending step of a load run. */
function settle(): Promise<void> {
  // A timer callback runs after the promise steps already under way, so a load whose gates are
  // open gets through to play.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A service playing episode 7, its calls so far forgotten. */
async function playing() {
  const parts = setUp();
  await parts.service.playEpisode(7, 'Ep 7', 'https://x/l.png', SOURCE);
  // playEpisode does not wait for the load, so without this the load's calls could land after the
  // lists are emptied.
  await settle();
  // Emptied in place, so the fake goes on recording into the same array.
  parts.engine.calls.length = 0;
  parts.session.calls.length = 0;
  return parts;
}

/** A service whose list closed while episode 7 played at 754 s. */
async function leftAt754() {
  const parts = await playing();
  // Positions are in milliseconds: 754000 is 754 s.
  parts.engine.emitPosition(754000);
  parts.service.savePausedStateAndStop();
  // Lets the stop finish, after which no episode is current and only the paused session remains.
  await settle();
  parts.engine.calls.length = 0;
  return parts;
}

describe('PodcastPlayerService', () => {
  describe('playEpisode', () => {
    it('makes the episode current at once and loads, sets the speed and plays, with no seek', async () => {
      const { service, engine, session } = setUp();
      await service.playEpisode(7, 'Ep 7', '  https://x/l.png  ', SOURCE);
      // Read before the load has been given time to run: the current fields are already in place,
      // with the logo trimmed.
      expect(service.currentLogo).toBe('https://x/l.png');
      expect([service.currentEpisodeId, service.currentTitle, service.currentSource]).toEqual([
        7,
        'Ep 7',
        SOURCE,
      ]);
      await settle();
      // The speed is set after the load and before play. A fresh start has no seekTo, unlike a
      // resumed one.
      expect(engine.calls).toEqual([
        [
          'load',
          {
            url: SOURCE,
            id: '7',
            title: 'Ep 7',
            album: 'Tekvora Podcast',
            artworkUrl: 'https://x/l.png',
          },
        ],
        ['setRate', 1.0],
        ['play'],
      ]);
      // Once to set up, and again before the load (the shorts feed may have changed it).
      expect(session.calls).toEqual(['configurePodcast', 'configurePodcast']);
      expect(service.playing).toBe(true);
    });

    // Blank sources and those that are not web addresses are refused, with or without surrounding
    // spaces.
    it.each(['', '   ', 'file:///sdcard/a.mp3', ' content://media/1 ', 'ftp://x/a.mp3'])(
      'changes nothing for the source %p',
      async (source) => {
        // Starts from a kept paused session, so that a refused call which wrongly dropped it would
        // be noticed.
        const { service, engine, counter } = await leftAt754();
        counter.notifications = 0;
        await service.playEpisode(8, 'Ep 8', 'https://x/8.png', source);
        await settle();
        expect(engine.calls).toEqual([]);
        expect(counter.notifications).toBe(0);
        // Nothing became current, and episode 7 can still be resumed.
        expect([service.currentEpisodeId, service.pausedEpisodeId]).toEqual([null, 7]);
      },
    );

    // The columns are the logo passed in, the logo the service keeps and the artwork handed to the
    // engine. A file address is kept trimmed for the service but not given out as artwork; a blank
    // logo counts as none.
    it.each([
      ['   ', null, null],
      [null, null, null],
      [' file:///l.png ', 'file:///l.png', null],
      ['https://x/l.png', 'https://x/l.png', 'https://x/l.png'],
    ])('with the logo %p keeps %p and shows the artwork %p', async (logo, kept, artwork) => {
      const { service, engine } = setUp();
      await service.playEpisode(7, 'Ep 7', logo, SOURCE);
      await settle();
      expect(service.currentLogo).toBe(kept);
      expect(engine.calls[0]).toEqual(['load', expect.objectContaining({ artworkUrl: artwork })]);
    });

    it('logs a failed load and keeps the episode current; the caller sees nothing', async () => {
      const { service, engine } = setUp();
      engine.gate.rejectNext('load', new Error('Source error: 404'));
      // Resolves although the load fails, since the load runs on after the call has returned.
      await service.playEpisode(7, 'Ep 7', null, SOURCE);
      await settle();
      // Exactly one line, in which the error text appears twice; the dot in the pattern does not
      // match a line break.
      expect(logLines).toEqual([
        expect.stringMatching(
          /^PodcastPlayerService: load\/play failed: Error: Source error: 404 .*Error: Source error: 404/,
        ),
      ]);
      expect(service.currentEpisodeId).toBe(7);
      // The steps after a failed load are dropped: no speed and no play.
      expect(engine.callNames).toEqual(['load']);
    });

    it('lets only the latest of two overlapping loads go on', async () => {
      const { service, engine } = setUp();
      // Keeps both loads open, so the second episode is asked for while the first is still
      // loading.
      engine.gate.hold('load');
      await service.playEpisode(7, 'Ep 7', null, SOURCE);
      await settle();
      await service.playEpisode(8, 'Ep 8', null, 'https://x/b.mp3');
      await settle();
      // Settled once for each of the two held loads.
      engine.gate.settle('load');
      engine.gate.settle('load');
      await settle();
      // Both loads finish but only one goes on to set the speed and play: the overtaken load gives
      // up once it sees a newer one.
      expect(engine.callNames).toEqual(['load', 'load', 'setRate', 'play']);
      expect(service.currentEpisodeId).toBe(8);
    });
  });

  describe('attachIfSameSource', () => {
    it.each([
      ['paused', false, 'ready'],
      ['completed', true, 'completed'],
    ] as const)(
      'leaves the current episode %s and refreshes its title and logo',
      async (_name, playingFlag, state) => {
        const { service, engine } = await playing();
        // The state is put in place after playback began, so any restart by the attach would show
        // as an engine call.
        engine.setPlaying(playingFlag);
        engine.setProcessingState(state);
        await service.attachIfSameSource(7, 'Ep 7, new title', '  https://x/new.png ', SOURCE);
        expect(engine.calls).toEqual([]);
        expect([service.playing, service.processingState]).toEqual([playingFlag, state]);
        // The attached logo is kept as passed, spaces included, whereas playEpisode trims it.
        expect([service.currentTitle, service.currentLogo]).toEqual([
          'Ep 7, new title',
          '  https://x/new.png ',
        ]);
      },
    );

    it.each(['', '  ', 'file:///a.mp3'])(
      'keeps the current source when attached with %p',
      async (source) => {
        const { service, engine } = await playing();
        // Tried with the current episode and then with another one; neither may replace the source
        // that is playing.
        await service.attachIfSameSource(7, 'Ep 7', null, source);
        await service.attachIfSameSource(8, 'Ep 8', null, source);
        await settle();
        expect([service.currentEpisodeId, service.currentSource]).toEqual([7, SOURCE]);
        expect(engine.calls).toEqual([]);
      },
    );

    it('resumes the paused session at its position: load, speed, seek, play', async () => {
      const { service, engine } = await leftAt754();
      // The spaces around the address do not matter: trimmed, it equals the paused source, so this
      // counts as the same session.
      await service.attachIfSameSource(7, 'Ep 7', null, ' https://x/a.mp3 ');
      await settle();
      // The seek comes after the load and before play, so playback starts at the saved position
      // and not at the beginning.
      expect(engine.calls).toEqual([
        ['load', expect.objectContaining({ url: SOURCE, id: '7' })],
        ['setRate', 1.0],
        ['seekTo', 754000],
        ['play'],
      ]);
      expect(service.hasPausedSession).toBe(false);
      expect(service.currentEpisodeId).toBe(7);
    });

    it('starts from the beginning with another address and forgets the paused session', async () => {
      const { service, engine } = await leftAt754();
      // Same episode number but a different address, so the saved position is not applied and no
      // seek appears below.
      await service.attachIfSameSource(7, 'Ep 7', null, 'https://x/a-v2.mp3');
      await settle();
      expect(engine.callNames).toEqual(['load', 'setRate', 'play']);
      expect(service.hasPausedSession).toBe(false);
    });
  });

  describe('the paused session', () => {
    it('is kept with the position when the list closes; the episode clears once stopped', async () => {
      const { service, engine } = await playing();
      engine.emitPosition(754000);
      engine.emitDuration(1800000);
      // Holds the stop open to show what is already true before the engine has stopped.
      engine.gate.hold('stop');
      service.savePausedStateAndStop();
      expect(service.currentEpisodeId).toBe(7);
      // Position and episode are saved within the call itself, without waiting for the stop.
      expect([service.hasPausedSession, service.pausedPosition]).toEqual([true, 754000]);
      engine.gate.settle('stop');
      await settle();
      expect(service.currentEpisodeId).toBeNull();
      // The times stay after this kind of stop; stopAndClear sets them to zero.
      expect([service.position, service.duration]).toEqual([754000, 1800000]);
    });

    it('resumes from the beginning without a seek when its position is zero', async () => {
      const { service, engine } = await playing();
      // No position was reported since the start, so the saved one is 0.
      service.savePausedStateAndStop();
      await settle();
      engine.calls.length = 0;
      await service.resumePausedEpisode();
      await settle();
      expect(engine.callNames).toEqual(['load', 'setRate', 'play']);
    });

    it('resumes under the title "Podcast" when it has none', async () => {
      const { service } = setUp();
      // Written straight onto the service, which gives a paused session without a title and
      // without playing anything first.
      Object.assign(service, { pausedEpisodeId: 3, pausedSource: SOURCE, pausedTitle: null });
      await service.resumePausedEpisode();
      expect([service.currentEpisodeId, service.currentTitle]).toEqual([3, 'Podcast']);
    });

    it('does nothing to resume when there is none', async () => {
      const { service, engine } = setUp();
      await service.resumePausedEpisode();
      expect(engine.calls).toEqual([]);
    });

    it('keeps an episode resumed while the stop was still running', async () => {
      const { service, engine } = await playing();
      engine.gate.hold('stop');
      service.savePausedStateAndStop();
      // Episode 7 becomes current again while the stop from the line before is still open.
      await service.resumePausedEpisode();
      engine.gate.settle('stop');
      await settle();
      // The late end of the stop would normally clear the current episode; it has to leave one
      // that was started in the meantime.
      expect(service.currentEpisodeId).toBe(7);
    });

    it('gives no other episode the resume position', async () => {
      const { service, engine } = await leftAt754();
      await service.resumePausedEpisode();
      // Asked for right after the resume, with no time given for it to settle, so the position of
      // 754 s may still be waiting to be applied.
      await service.playEpisode(8, 'Ep 8', null, 'https://x/b.mp3');
      await settle();
      expect(engine.calls).not.toContainEqual(['seekTo', 754000]);
      expect(service.currentEpisodeId).toBe(8);
    });
  });

  describe('stopping', () => {
    it('stopAndClear forgets everything and zeroes the times, even when the stop fails', async () => {
      const { service, engine } = await leftAt754();
      await service.resumePausedEpisode();
      engine.emitDuration(1800000);
      // The engine's stop rejects, yet the call below resolves and the state is cleared all the
      // same.
      engine.gate.rejectNext('stop', new Error('gone'));
      await service.stopAndClear();
      expect([service.currentEpisodeId, service.hasPausedSession]).toEqual([null, false]);
      expect([service.position, service.duration]).toEqual([0, 0]);
    });

    // Both ways of leaving are tried; the void in the second row drops the promise, so neither row
    // waits for the stop.
    it.each([
      ['the list closes', (service: PodcastPlayerService) => service.savePausedStateAndStop()],
      ['the mini player stops', (service: PodcastPlayerService) => void service.stopAndClear()],
    ])('never plays an episode whose load was running when %s', async (_name, stop) => {
      const { service, engine } = setUp();
      engine.gate.hold('load');
      await service.playEpisode(7, 'Ep 7', null, SOURCE);
      await settle();
      // Comes while the load is still held, so the load ends after the stop and must not go on to
      // set the speed or play.
      stop(service);
      engine.gate.settle('load');
      await settle();
      expect(engine.callNames).toEqual(['load', 'stop']);
    });

    it('plays the latest episode asked for while the session was set up, unless its source is unusable', async () => {
      const { service, engine, session } = setUp();
      // All three requests below arrive while the first set-up of the audio session is still open.
      session.gate.hold('configurePodcast');
      const first = service.playEpisode(7, 'Ep 7', null, SOURCE);
      const second = service.playEpisode(8, 'Ep 8', null, 'https://x/b.mp3');
      const blank = service.playEpisode(9, 'Ep 9', null, '  ');
      // The hold is lifted before the open call is settled, because the session is configured a
      // second time before a load and that call must pass freely.
      session.gate.unhold('configurePodcast');
      session.gate.settle('configurePodcast');
      await Promise.all([first, second, blank]);
      await settle();
      // Episode 8 wins as the latest usable request. The blank source of episode 9 neither plays
      // nor cancels it.
      expect(service.currentEpisodeId).toBe(8);
      expect(engine.callNames).toEqual(['load', 'setRate', 'play']);
    });

    it('never starts an episode asked for just before a stop', async () => {
      const { service, engine } = setUp();
      // Neither call is awaited, so the stop arrives before the episode has got as far as a load.
      void service.playEpisode(7, 'Ep 7', null, SOURCE);
      void service.stopAndClear();
      await settle();
      expect(service.currentEpisodeId).toBeNull();
      // Only the stop reaches the engine: the earlier request is dropped, not merely delayed.
      expect(engine.callNames).toEqual(['stop']);
    });
  });

  describe('controls', () => {
    it('after the end still counts as playing: the first toggle pauses, the next replays from 0', async () => {
      const { service, engine } = await playing();
      // Reaching the end changes the processing state but not the playing flag, which is why the
      // first toggle pauses.
      engine.setProcessingState('completed');
      expect(service.playing).toBe(true);
      await service.togglePlayPause();
      expect(engine.calls).toEqual([['pause']]);
      await service.togglePlayPause();
      // The second toggle finds a finished episode, so it goes back to 0 before it plays.
      expect(engine.calls).toEqual([['pause'], ['seekTo', 0], ['play']]);
    });

    it('cycles the speed 1.0 → 1.25 → 1.5 → 2.0 → 0.75 → 1.0 → 1.25, notifying each time', async () => {
      const { service, engine, counter } = setUp();
      expect(service.speed).toBe(1.0);
      // Five steps go once round the list: 1.25, 1.5, 2.0, 0.75 and back to 1.0.
      for (let i = 0; i < 5; i += 1) await service.cycleSpeed();
      expect(service.speed).toBe(1.0);
      await service.cycleSpeed();
      expect(service.speed).toBe(1.25);
      expect(engine.calls.map(([, rate]) => rate)).toEqual([1.25, 1.5, 2.0, 0.75, 1.0, 1.25]);
      expect(counter.notifications).toBe(6);
      // The chosen speed belongs to the service and not to an episode, so the next load sets 1.25
      // again.
      await service.playEpisode(7, 'Ep 7', null, SOURCE);
      await settle();
      expect(engine.calls).toContainEqual(['setRate', 1.25]);
    });

    // These controls hand an engine error to the caller, unlike a failed load, which is only
    // logged.
    it.each([
      ['togglePlayPause', 'play', (service: PodcastPlayerService) => service.togglePlayPause()],
      ['cycleSpeed', 'setRate', (service: PodcastPlayerService) => service.cycleSpeed()],
      ['seekTo', 'seekTo', (service: PodcastPlayerService) => service.seekTo(5000)],
    ] as const)('%s passes on the player error', async (_name, method, act) => {
      const { service, engine } = setUp();
      engine.gate.rejectNext(method, new Error('player gone'));
      await expect(act(service)).rejects.toThrow('player gone');
    });
  });

  describe('initialisation', () => {
    it('retries a failed audio session at the next call; reports flow meanwhile', async () => {
      const { service, engine, session } = setUp();
      session.gate.rejectNext('configurePodcast', new Error('busy'));
      // The set-up runs before the episode is taken up, so its failure does reach the caller,
      // besides being logged.
      await expect(service.playEpisode(7, 'Ep 7', null, SOURCE)).rejects.toThrow('busy');
      expect(logLines).toEqual(['PodcastPlayerService: audio session failed: Error: busy']);
      // The engine's reports are already subscribed although the audio session failed.
      engine.emitPosition(1500);
      expect(service.position).toBe(1500);
      expect(engine.calls).toEqual([]);

      await service.playEpisode(7, 'Ep 7', null, SOURCE);
      await settle();
      // The failed attempt, the retry, and the usual second configuring before the load.
      expect(session.calls).toEqual(['configurePodcast', 'configurePodcast', 'configurePodcast']);
      expect(engine.callNames).toEqual(['load', 'setRate', 'play']);
    });

    it('shares one attempt between concurrent callers and subscribes only once', async () => {
      const { service, engine, session } = setUp();
      session.gate.hold('configurePodcast');
      const first = service.ensureInitialized();
      const second = service.togglePlayPause();
      // Checked before the attempt has settled: the toggle joined the one under way and did not
      // start its own.
      expect(session.calls).toEqual(['configurePodcast']);
      session.gate.settle('configurePodcast');
      await Promise.all([first, second]);
      // A call after a successful set-up does nothing further.
      await service.ensureInitialized();
      expect(session.calls).toEqual(['configurePodcast']);
      // One listener for each of the engine's four kinds of report, even after three calls that
      // need the set-up.
      expect(engine.listenerCounts).toEqual([1, 1, 1, 1]);
    });

    it('notifies at every position report, and at a processing state only when it changes', async () => {
      const { service, engine, counter } = setUp();
      await service.ensureInitialized();
      engine.emitPosition(500);
      engine.emitPosition(500);
      engine.emitDuration(null);
      // Two equal positions and one duration make three notifications. A duration of null is shown
      // as 0.
      expect([counter.notifications, service.duration]).toEqual([3, 0]);
      counter.notifications = 0;
      engine.setProcessingState('buffering');
      engine.setProcessingState('buffering');
      // Each report also carries a player state, which notifies by itself.
      expect(counter.notifications).toBe(3);
      expect(service.isBuffering).toBe(true);
    });
  });

  it('releases its player and stops notifying when disposed', async () => {
    const { service, engine, counter } = await playing();
    service.dispose();
    // Set back after the dispose, so only what the late position report might cause is counted.
    counter.notifications = 0;
    engine.emitPosition(1000);
    // The release is the only engine call; no separate stop goes before it.
    expect(engine.callNames).toEqual(['release']);
    expect(engine.listenerCounts).toEqual([0, 0, 0, 0]);
    expect(counter.notifications).toBe(0);
  });
});
