/** @jest-environment node */
import { RETURNING_MEMBER } from '../demoMembers';
import { DemoState, type DemoOptions } from '../DemoState';
import type { JsonObject } from '../envelope';
import { callOperationAs } from './operationTestKit';
import { ZORLA_ANSWER_DELAY_MS, cannedAnswer, zorlaOperations } from './zorla';

/**
 * The helpers below read this variable when they are called, so they follow whichever state setUp
 * made last.
 */
let state: DemoState;

/**
 * A test that needs other options calls this again, which discards the state from beforeEach.
 */
function setUp(options: DemoOptions = {}) {
  state = new DemoState(options);
}

beforeEach(() => {
  // Also fakes Date, which decides when an answer is due. Months count from 0, so this is 31 March
  // 2025, 10:00 local time.
  jest.useFakeTimers({ now: new Date(2025, 2, 31, 10, 0) });
  setUp();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Functions, not constants, because each test has a new state to look the member up in.
 */
const returning = () => state.memberFor({ phone: RETURNING_MEMBER.phone });
const newcomer = () => state.memberFor({ phone: '94779999999' });

const call = (path: string, body: JsonObject = {}, member = returning()) =>
  callOperationAs(zorlaOperations, path, { body, member, state });

type Message = { id: number; responseFrom: number; messageText: string; messageTime: string };
const history = async (member = returning()) =>
  (await call('zorla/zorla-get.php', { page: 1 }, member)).messages as Message[];
/**
 * Takes unknown so that a test can send the id as a number or as text.
 */
const newer = async (lastMessageId: unknown, member = returning()) =>
  (await call('zorla/zorla-new-get.php', { lastMessageId } as JsonObject, member))
    .messages as Message[];

describe('the demo assistant', () => {
  it('holds earlier exchanges of the returning member in three languages; a newcomer has none', async () => {
    const messages = await history();
    // Three seeded exchanges, each a question (0) followed by its answer (1).
    expect(messages.map((message) => message.responseFrom)).toEqual([0, 1, 0, 1, 0, 1]);
    const ids = messages.map((message) => message.id);
    // Sorts a copy: sort works in place and would otherwise compare the array with itself.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    const texts = messages.map((message) => message.messageText).join(' ');
    expect(texts).toMatch(/[\u0D80-\u0DFF]/);
    expect(texts).toMatch(/[\u0B80-\u0BFF]/);
    expect(texts).toMatch(/[A-Za-z]{4} [A-Za-z]{2}/);
    expect(messages[0].messageTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(await history(newcomer())).toEqual([]);
  });

  it('stores the question and answers it once its time has come, in its script', async () => {
    // Reading the history first seeds it with ids 1 to 6, so the question gets 7 and the answer 8.
    const last = (await history()).at(-1)!.id;
    expect(await call('zorla/zorla-post.php', { text: '  What is Wi-Fi 7?  ' })).toMatchObject({
      status: 'success',
    });
    expect(await newer(last)).toEqual([
      expect.objectContaining({ id: last + 1, responseFrom: 0, messageText: 'What is Wi-Fi 7?' }),
    ]);
    // One millisecond short of the delay the answer is still pending; the next one makes it due.
    jest.advanceTimersByTime(ZORLA_ANSWER_DELAY_MS - 1);
    expect(await newer(last + 1)).toEqual([]);
    jest.advanceTimersByTime(1);
    // No timer writes the answer: this read finds it due and stores it. 'x' stands for any English
    // question, as they share one answer.
    expect(await newer(String(last + 1))).toEqual([
      expect.objectContaining({ id: last + 2, responseFrom: 1, messageText: cannedAnswer('x') }),
    ]);
    // The six seeded messages plus the new question and its answer.
    expect((await history()).length).toBe(8);
  });

  it('answers after the delay the demo is given', async () => {
    // A delay of 0 must be kept, not replaced by the default, so the very next read already has
    // the answer.
    setUp({ zorlaAnswerDelayMs: 0 });
    await call('zorla/zorla-post.php', { text: 'Hi' }, newcomer());
    expect((await newer(0, newcomer())).map((message) => message.responseFrom)).toEqual([0, 1]);
  });

  // The last case has neither Sinhala nor Tamil letters, so digits and an emoji still lead to
  // English.
  it.each([
    ['ෆෝන් එක?', /[\u0D80-\u0DFF]/],
    ['கணினி?', /[\u0B80-\u0BFF]/],
    ['Is 5G safe? 📶', /^Thanks/],
  ])('answers %p in its own script', (question, script) => {
    expect(cannedAnswer(question)).toMatch(script);
  });

  // The first column only names the test, hence the unused first parameter.
  it.each([
    ['an empty text', 'zorla/zorla-post.php', { text: '   ' }, 'EMPTY_MESSAGE'],
    ['no text', 'zorla/zorla-post.php', {}, 'EMPTY_MESSAGE'],
    ['a bad id', 'zorla/zorla-new-get.php', { lastMessageId: 'abc' }, 'INVALID_MESSAGE_ID'],
  ])('refuses %s with a message', async (_, path, body, code) => {
    expect(await call(path, body as JsonObject)).toMatchObject({
      status: 'error',
      error_code: code,
      message: expect.any(String),
    });
  });
});
