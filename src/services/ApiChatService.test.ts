/*
 * Tests the chat store through its public methods, with the three server calls replaced by mocks.
 * Each test gets a fresh service and records every emitted list as an array of ids, so `events`
 * shows both what was emitted and how often. The groups follow the life of the room: the load sets
 * the list and the last chat id, polls ask from that id and merge, and a send fetches its own
 * message back. The last group swaps the mocks for the real API client over a fake transport, to
 * check paths, bodies and the session header.
 */
import { ApiChatMessage } from '@/models/ApiChatMessage';
import { fakePlatform } from '@/platform/FakePlatform';
import { jsonAnswer } from '@/platform/http/FakeHttpTransport';
import { deferred } from '@/testing/deferred';
import { logLines } from '@/testing/logLines';

import type { ApiResult } from './api/ApiResult';
import { TokenStore } from './TokenStore';
import { ApiChatService, CHAT_POLL_MS, type ChatCalls } from './ApiChatService';

/**
 * The content is derived from the id, which lets a test tell the first copy of a message from a
 * later one. `fields` is spread last and so overrides the defaults.
 */
function msg(id: number, fields: Record<string, unknown> = {}) {
  return { id, msgTime: '2025-03-31 10:00:00', msgContent: `Message ${id}`, userId: 7, ...fields };
}

/**
 * Both ends are included: `range(52, 151)` is 100 messages.
 */
function range(from: number, to: number) {
  return Array.from({ length: to - from + 1 }, (_, index) => msg(from + index));
}

/**
 * The extra fields sit beside `data`, not inside it; that is where the service reads `lastChatId`.
 */
function ok(data: unknown, fields: Record<string, unknown> = {}): ApiResult {
  return { status: 'success', data, ...fields };
}

/**
 * A refusal is a resolved answer with an error status, not a rejected promise; the service handles
 * the two on different paths.
 */
const refused: ApiResult = { status: 'error', error_code: 'NETWORK_ERROR', message: 'offline' };

/** The three calls as mocks, answering from the given functions. */
function stubCalls() {
  // By default the calls succeed with nothing in them, and the send names no last chat id. A test
  // queues only the answers it cares about with the `Once` variants. `satisfies` checks the shape
  // but keeps the mock types those variants need.
  return {
    getMsgs: jest.fn<Promise<ApiResult>, []>(async () => ok([])),
    getNewMsgs: jest.fn<Promise<ApiResult>, [number]>(async () => ok([])),
    sendMsg: jest.fn<Promise<ApiResult>, [string, (number | null)?]>(async () => ok({})),
  } satisfies ChatCalls;
}

let calls: ReturnType<typeof stubCalls>;
let service: ApiChatService;
let events: number[][];

const ids = (messages: readonly ApiChatMessage[]) => messages.map((message) => message.id);

beforeEach(() => {
  calls = stubCalls();
  service = ApiChatService.resetForTests(calls);
  events = [];
  // The stream belongs to the instance, so a test that resets the service again gets nothing more
  // in `events` from the new one.
  service.messagesStream.listen((messages) => events.push(ids(messages)));
});

afterEach(() => {
  // The interval has to be cleared before the real timers come back, so that it is cancelled by
  // the same clock that created it.
  service.stopPolling();
  jest.useRealTimers();
});

/**
 * Queues one answer and loads it, which gives the service the last chat id that polls depend on.
 */
async function load(data: unknown, fields: Record<string, unknown> = {}) {
  calls.getMsgs.mockResolvedValueOnce(ok(data, fields));
  return service.loadInitialMessages();
}

describe('the load', () => {
  it('sorts by id, keeps the first of repeated ids and takes the answer’s last chat id', async () => {
    // The ids arrive as 5, 3, 4, 3. The second 3 is skipped before sorting, so its "later copy" is
    // lost, and the whole load makes a single event.
    const used = await load([msg(5), msg(3), msg(4), msg(3, { msgContent: 'later copy' })], {
      lastChatId: 9,
    });
    expect(used).toBe(true);
    expect(events).toEqual([[3, 4, 5]]);
    expect(service.messages.find((message) => message.id === 3)?.msgContent).toBe('Message 3');
    expect(service.lastChatId).toBe(9);
  });

  it.each([
    ['a text of digits', '12', 12],
    ['absent', undefined, 5],
    ['not a number', 'abc', 5],
    ['a fraction', 4.5, 5],
  ])('reads a last chat id that is %s', async (_, lastChatId, expected) => {
    // Only a safe integer or a text of digits counts. For the other rows the highest id in the
    // list, 5, stands in.
    await load([msg(5), msg(2)], { lastChatId });
    expect(service.lastChatId).toBe(expected);
  });

  it('keeps all of 150 messages; the next merge keeps the 100 newest', async () => {
    await load(range(1, 150).reverse(), { lastChatId: 150 });
    // The limit of 100 belongs to the merge, not to the load, so a long first answer stays whole
    // until a new message arrives.
    expect(service.messages).toHaveLength(150);

    calls.getNewMsgs.mockResolvedValueOnce(ok([msg(151)], { lastChatId: 151 }));
    await service.pollNow();
    // 150 messages and one new one make 151; the 51 oldest go, which leaves 52 to 151.
    expect(ids(service.messages)).toEqual(range(52, 151).map((message) => message.id));

    // 40 left with the trim, so it is new again; 52 gives way to it and 152.
    calls.getNewMsgs.mockResolvedValueOnce(ok([msg(40), msg(152)], { lastChatId: 152 }));
    await service.pollNow();
    expect(ids(service.messages)).toEqual(range(53, 152).map((message) => message.id));
  });

  it('changes nothing on a refused answer, and says so', async () => {
    await load([msg(1)], { lastChatId: 1 });
    calls.getMsgs.mockResolvedValueOnce(refused);
    expect(await service.loadInitialMessages()).toBe(false);
    // Still only the event of the first load: a refusal returns before anything is replaced or
    // emitted.
    expect(events).toEqual([[1]]);
    expect(ids(service.messages)).toEqual([1]);
  });

  it.each([
    ['"data" is not a list', { data: 'oops' }],
    ['an element is not an object', { data: [msg(1), 'oops'] }],
  ])('empties the list when %s, keeps the last chat id and logs no contents', async (_, answer) => {
    await load([msg(1, { msgContent: 'secret words' })], { lastChatId: 1 });
    calls.getMsgs.mockResolvedValueOnce({ status: 'success', ...answer });
    expect(await service.loadInitialMessages()).toBe(false);
    // Both shapes make the reader throw before the list is touched, and the catch branch then
    // empties it and emits that. In the second row the valid first element is lost with the rest.
    expect(events).toEqual([[1], []]);
    expect(service.messages).toEqual([]);
    // The id survives the emptied list, which is why the poll below can still ask; with null it
    // would return at once.
    expect(service.lastChatId).toBe(1);
    expect(logLines).toEqual([expect.stringMatching(/^Error loading initial messages: /)]);
    expect(logLines.join()).not.toContain('secret');

    // The id set went with the list: the same message is new again.
    calls.getNewMsgs.mockResolvedValueOnce(ok([msg(1)]));
    await service.pollNow();
    expect(ids(service.messages)).toEqual([1]);
  });

  it('reads absent data as an empty room', async () => {
    expect(await load(null, { lastChatId: 0 })).toBe(true);
    expect(events).toEqual([[]]);
    // A last chat id of 0 is a real value and must not be treated as missing: the list is empty,
    // so the fallback to the highest id would give null and polls would do nothing.
    expect(service.lastChatId).toBe(0);
  });
});

describe('the poll', () => {
  beforeEach(async () => {
    await load([msg(1), msg(2), msg(3)], { lastChatId: 3 });
    // Drops the event of the load, so the tests below count only what the poll emits.
    events.length = 0;
  });

  it('asks from the last chat id and appends only unknown ids', async () => {
    calls.getNewMsgs.mockResolvedValueOnce(
      ok([msg(2, { msgContent: 'edited' }), msg(5), msg(4)], { lastChatId: 5 }),
    );
    await service.pollNow();
    expect(calls.getNewMsgs).toHaveBeenCalledWith(3);
    expect(events).toEqual([[1, 2, 3, 4, 5]]);
    // A known id is skipped, not updated, so the edited text does not replace the first one.
    expect(service.messages[1].msgContent).toBe('Message 2');
    expect(service.lastChatId).toBe(5);
  });

  it('emits after an answer of known messages and still takes its last chat id', async () => {
    calls.getNewMsgs.mockResolvedValueOnce(ok([msg(3)], { lastChatId: 8 }));
    await service.pollNow();
    expect(events).toEqual([[1, 2, 3]]);
    // The answer's 8 is taken although the highest message is 3; the next poll asks from 8.
    expect(service.lastChatId).toBe(8);
  });

  // Three rows carry a last chat id of 9 to show that it is not taken either. Empty or null data
  // ends the merge early, and unreadable data throws before it; the poll swallows that error
  // without logging.
  it.each([
    ['empty data', ok([], { lastChatId: 9 })],
    ['null data', ok(null, { lastChatId: 9 })],
    ['a refused answer', refused],
    ['an unreadable answer', ok('oops', { lastChatId: 9 })],
  ])('ignores %s without a trace', async (_, answer) => {
    calls.getNewMsgs.mockResolvedValueOnce(answer);
    await service.pollNow();
    expect(events).toEqual([]);
    expect(service.lastChatId).toBe(3);
    expect(logLines).toEqual([]);
  });

  it('never lowers or loses the last chat id', async () => {
    // No last chat id in the answer: the highest id received stands in.
    calls.getNewMsgs.mockResolvedValueOnce(ok([msg(6)]));
    await service.pollNow();
    expect(service.lastChatId).toBe(6);

    // A poll that answers late, after a send moved the id further up.
    const late = deferred<ApiResult>();
    calls.getNewMsgs.mockReturnValueOnce(late.promise);
    // Not awaited: the call runs up to its request, takes the late promise from the queue and
    // waits there. The answer queued next for `getNewMsgs` is therefore left for the send.
    const poll = service.pollNow();
    calls.sendMsg.mockResolvedValueOnce(ok({}, { lastChatId: 20 }));
    calls.getNewMsgs.mockResolvedValueOnce(ok([msg(20)], { lastChatId: 20 }));
    // The in-flight flag holds back only other polls, so the send can fetch while this one is
    // waiting.
    await service.sendMessage('hello');
    late.resolve(ok([msg(7)], { lastChatId: 7 }));
    await poll;
    expect(service.lastChatId).toBe(20);
    // The late 7 is still new and is sorted in between 6 and 20, while the last chat id takes the
    // largest of 20 and 7.
    expect(ids(service.messages)).toEqual([1, 2, 3, 6, 7, 20]);
  });

  it('ticks every second with one timer, however often it is started', async () => {
    // The fake clock must be in place before the poll starts, or the interval would run on the
    // real one.
    jest.useFakeTimers();
    service.startPolling();
    service.startPolling();
    // Three periods of 1000 ms give three ticks, the first after a full period and not at the
    // start.
    await jest.advanceTimersByTimeAsync(3 * CHAT_POLL_MS);
    expect(calls.getNewMsgs).toHaveBeenCalledTimes(3);

    service.stopPolling();
    await jest.advanceTimersByTimeAsync(3 * CHAT_POLL_MS);
    expect(calls.getNewMsgs).toHaveBeenCalledTimes(3);
    expect(service.isPolling).toBe(false);
  });

  it('keeps one request in flight: slow answers skip the ticks', async () => {
    jest.useFakeTimers();
    const slow = deferred<ApiResult>();
    calls.getNewMsgs.mockReturnValueOnce(slow.promise);
    service.startPolling();
    await jest.advanceTimersByTimeAsync(3 * CHAT_POLL_MS);
    // The first tick sent the request; the second and third found it unanswered and returned
    // without asking.
    expect(calls.getNewMsgs).toHaveBeenCalledTimes(1);

    slow.resolve(ok([msg(4)], { lastChatId: 4 }));
    await jest.advanceTimersByTimeAsync(CHAT_POLL_MS);
    expect(calls.getNewMsgs).toHaveBeenCalledTimes(2);
    // The flag is cleared once the answer is merged, so the fourth tick asks again, now from 4.
    expect(calls.getNewMsgs).toHaveBeenLastCalledWith(4);
  });

  it('does nothing before a load gave it a last chat id', async () => {
    // The load in `beforeEach` went to the earlier instance; this one has no last chat id.
    service = ApiChatService.resetForTests(calls);
    await service.pollNow();
    expect(calls.getNewMsgs).not.toHaveBeenCalled();
  });
});

describe('sending', () => {
  beforeEach(async () => {
    await load([msg(1), msg(2)], { lastChatId: 2 });
    events.length = 0;
  });

  it('sends the text and the answered id, then fetches from just below the new last chat id', async () => {
    calls.sendMsg.mockResolvedValueOnce(ok({}, { lastChatId: 42 }));
    calls.getNewMsgs.mockResolvedValueOnce(ok([msg(42)], { lastChatId: 42 }));
    expect(await service.sendMessage('hi there', 2)).toBe(true);
    expect(calls.sendMsg).toHaveBeenCalledWith('hi there', 2);
    // The poll asks for what is newer than an id, so asking from 42 would miss the message just
    // sent. One below, 41, brings it in.
    expect(calls.getNewMsgs).toHaveBeenCalledWith(41);
    expect(events).toEqual([[1, 2, 42]]);
  });

  it('fetches from below the last chat id it had when the answer names none', async () => {
    expect(await service.sendMessage('hi')).toBe(true);
    // The default answer of the send has no id, so the 2 from the load stays and the fetch asks
    // from 1.
    expect(calls.getNewMsgs).toHaveBeenCalledWith(1);
  });

  it('fetches nothing after a refused send', async () => {
    calls.sendMsg.mockResolvedValueOnce(refused);
    expect(await service.sendMessage('hi')).toBe(false);
    expect(calls.getNewMsgs).not.toHaveBeenCalled();
    // The one call is the load in `beforeEach`; a refused send does not reload the room.
    expect(calls.getMsgs).toHaveBeenCalledTimes(1);
  });

  it('reports a thrown send as refused, without its text', async () => {
    calls.sendMsg.mockRejectedValueOnce(new Error('socket closed'));
    expect(await service.sendMessage('private words')).toBe(false);
    // The line holds the error alone, and the exact comparison rules out a second line with the
    // message text.
    expect(logLines).toEqual(['Error sending message: Error: socket closed']);
  });

  it('loads the room when it has no last chat id yet, or the refetch is unreadable', async () => {
    service = ApiChatService.resetForTests(calls);
    calls.getMsgs.mockResolvedValueOnce(ok([msg(9)], { lastChatId: 9 }));
    // Neither the new instance nor the send's answer has an id to fetch from, so the room is
    // loaded in full, and that supplies the 9.
    expect(await service.sendMessage('first')).toBe(true);
    expect(ids(service.messages)).toEqual([9]);

    calls.sendMsg.mockResolvedValueOnce(ok({}, { lastChatId: 10 }));
    // An object in place of the list makes the reader throw. Here, unlike in a poll, the error
    // leads to a full load, and the send still counts as accepted.
    calls.getNewMsgs.mockResolvedValueOnce(ok({ broken: true }));
    calls.getMsgs.mockResolvedValueOnce(ok([msg(10), msg(9)], { lastChatId: 10 }));
    expect(await service.sendMessage('second')).toBe(true);
    expect(ids(service.messages)).toEqual([9, 10]);
  });
});

describe('through the API client', () => {
  it('posts the three operations with their bodies; repliedTo only when given', async () => {
    await TokenStore.save({
      access_token: 'access-token-1234',
      refresh_token: 'refresh-token-1234',
      access_expires_at: String(Math.floor(Date.now() / 1000) + 3600),
    });
    // Without stubs the service falls back to the calls of the app's API client.
    const chat = ApiChatService.resetForTests();
    const http = fakePlatform().http;
    http.route({
      'messages/get-msgs.php': jsonAnswer({ status: 'success', data: [msg(3)], lastChatId: 3 }),
      'messages/get-new-msgs.php': jsonAnswer({ status: 'success', data: [], lastChatId: 3 }),
      'messages/send-msg.php': jsonAnswer({ status: 'success', lastChatId: 4 }),
    });
    await chat.loadInitialMessages();
    await chat.sendMessage('plain');
    await chat.sendMessage('answer', 3);
    const sent = http.calls
      .map((call, index) => ({ path: call.url.replace(/^.*\/api-v2\//, ''), index }))
      .map(({ path, index }) => [path, http.jsonBody(index)]);
    // Both fetches ask from 3: the send's answer raises the last chat id to 4, and one is taken
    // off. The empty fetch answers leave it at 4, so the second send gives the same number. The
    // first send has no `repliedTo` key at all, not a null one.
    expect(sent).toEqual([
      ['messages/get-msgs.php', {}],
      ['messages/send-msg.php', { msgContent: 'plain' }],
      ['messages/get-new-msgs.php', { lastChatId: 3 }],
      ['messages/send-msg.php', { msgContent: 'answer', repliedTo: 3 }],
      ['messages/get-new-msgs.php', { lastChatId: 3 }],
    ]);
    // Reading the room is public; only a send carries the session.
    const bearer = http.calls.map((call) => call.headers?.authorization !== undefined);
    expect(bearer).toEqual([false, true, false, true, false]);
  });
});
