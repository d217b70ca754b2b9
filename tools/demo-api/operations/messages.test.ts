/** @jest-environment node */
import { DemoState } from '../DemoState';
import type { JsonObject } from '../envelope';
import { callOperationAs } from './operationTestKit';
import { CHAT_LOAD_SIZE, messageOperations } from './messages';

/**
 * Assigned before each test, so helpers that read it have to be called inside a test.
 */
let state: DemoState;

// The chat room lives in the state, so a message sent in one test would shift the ids another test
// expects if the state were shared.
beforeEach(() => {
  state = new DemoState();
});

/**
 * The names go on the record handed to the operation, which is how the send test can expect "Amaya
 * Perera" as the sender.
 */
function member(phone = '94770000001', firstName = 'Amaya') {
  const found = state.memberFor({ phone });
  found.record.first_name = firstName;
  found.record.last_name = 'Perera';
  return found;
}

/**
 * The default sender is worked out at each call, so it comes from the state of the running test.
 */
async function call(path: string, body: JsonObject = {}, sender = member()) {
  return callOperationAs(messageOperations, path, { body, member: sender, state });
}

type Message = Record<string, unknown>;
const load = async () =>
  (await call('messages/get-msgs.php')) as { data: Message[]; lastChatId: number };

describe('the demo chat room', () => {
  it('is seeded over nine days in three languages, newest first', async () => {
    const { data, lastChatId } = await load();
    expect(data.length).toBeGreaterThanOrEqual(35);
    expect(data.length).toBeLessThanOrEqual(CHAT_LOAD_SIZE);
    const ids = data.map((message) => message.id as number);
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(lastChatId).toBe(ids[0]);

    // The number of calendar dates the seed touches depends on the hour of the run, so the test
    // asks for a lower bound.
    const days = new Set(data.map((message) => String(message.msgTime).slice(0, 10)));
    expect(days.size).toBeGreaterThanOrEqual(8);
    const texts = data.map((message) => String(message.msgContent)).join(' ');
    expect(texts).toMatch(/[\u0D80-\u0DFF]/); // Sinhala
    expect(texts).toMatch(/[\u0B80-\u0BFF]/); // Tamil
    expect(texts).toMatch(/[A-Za-z]{4}/);
    expect(texts).toMatch(/\p{Extended_Pictographic}/u);

    expect(data.some((message) => message.userSubcription === -1)).toBe(true);
    expect(data.some((message) => String(message.userAvatar).startsWith('http'))).toBe(true);
    const long = data.find((message) => String(message.repliedToContent ?? '').length > 50);
    expect(long?.repliedToName).toBeTruthy();
    // A sender's profile opens.
    expect(state.members.get(data[0].userId as number)).toBeDefined();
  });

  it('sends, with the sender and the answered message, and hands out what is newer', async () => {
    const { data, lastChatId } = await load();
    // With the 40 seeded messages this is id 1037, itself an answer to 1006. The new message must
    // quote 1037's own text, not the one before it.
    const answered = data[3];
    const sent = await call('messages/send-msg.php', {
      msgContent: '  ඔව්, මමත් එනවා 👍  ',
      repliedTo: answered.id as number,
    });
    expect(sent).toMatchObject({ status: 'success', lastChatId: lastChatId + 1 });

    const newer = await call('messages/get-new-msgs.php', { lastChatId });
    expect(newer.lastChatId).toBe(lastChatId + 1);
    expect(newer.data).toEqual([
      expect.objectContaining({
        id: lastChatId + 1,
        msgContent: 'ඔව්, මමත් එනවා 👍',
        userName: 'Amaya Perera',
        userSubcription: 0,
        repliedTo: answered.id,
        repliedToName: answered.userName,
        repliedToContent: answered.msgContent,
      }),
    ]);
    // Polling with the newest id gives an empty list, since an equal id does not count as newer.
    expect((await call('messages/get-new-msgs.php', { lastChatId: lastChatId + 1 })).data).toEqual(
      [],
    );
  });

  // 65 emoji are 65 characters but 130 UTF-16 units, which is over the limit of 128. Id 99 lies
  // below the first seeded id, 1001.
  it.each([
    ['an empty text', { msgContent: '   ' }, 'EMPTY_MESSAGE'],
    ['a text over 128 units', { msgContent: '😀'.repeat(65) }, 'MESSAGE_TOO_LONG'],
    ['an answer to no message', { msgContent: 'hi', repliedTo: 99 }, 'MESSAGE_NOT_FOUND'],
  ])('refuses %s with a message', async (_, body, code) => {
    const answer = await call('messages/send-msg.php', body);
    expect(answer).toMatchObject({ status: 'error', error_code: code });
    expect(typeof answer.message).toBe('string');
  });

  it('refuses a poll without a usable id', async () => {
    // Text that is no number must be refused, not read as 0, which would hand out the whole room.
    const answer = await call('messages/get-new-msgs.php', { lastChatId: 'abc' });
    expect(answer.error_code).toBe('INVALID_CHAT_ID');
  });
});
