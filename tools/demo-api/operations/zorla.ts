import { RETURNING_MEMBER_ID } from '../demoMembers';
import type { DemoState } from '../DemoState';
import { failure, success, type JsonObject } from '../envelope';
import { serverTime } from '../serverTime';
import type { OperationTable } from './Operation';
import { messageId } from './messages';

/** The demo keeps every member's conversation with the assistant under this key of its state. */
export const ZORLA_STATE_KEY = 'zorlaConversations';
/** How long the assistant takes to answer, unless the demo is told otherwise. */
export const ZORLA_ANSWER_DELAY_MS = 1500;

const FROM_MEMBER = 0;
const FROM_ASSISTANT = 1;

interface ZorlaEntry {
  id: number;
  responseFrom: number;
  text: string;
  /** Local time, as the service writes it. */
  time: string;
}

interface PendingAnswer {
  text: string;
  /** Milliseconds since the epoch when the answer is ready. */
  due: number;
}

interface Conversation {
  messages: ZorlaEntry[];
  /** Answers still being "thought about", in the order of their questions. */
  pending: PendingAnswer[];
}

interface ZorlaStore {
  /** One counter for every conversation, so that later messages always have higher ids. */
  nextId: number;
  byMember: Map<number, Conversation>;
}

const HOUR = 3_600_000;

/** The returning member's earlier exchanges: hours ago, the question and the answer. */
const SEED: [hoursAgo: number, question: string, answer: string][] = [
  [
    220,
    'ස්මාර්ට් ෆෝන් බැටරිය ඉක්මනට බැහැලා යන්නේ ඇයි?',
    'බොහෝ විට පසුබිමේ ධාවනය වන apps සහ වැඩි screen brightness නිසයි. Settings හි Battery කොටසෙන් වැඩිපුර බලය ගන්නා apps බලන්න.',
  ],
  [
    74,
    'What is the difference between 4G and 5G?',
    '5G uses wider radio channels, so it is faster and reacts quicker than 4G. Its coverage is still smaller, and your phone falls back to 4G where 5G is missing.',
  ],
  [
    5,
    'கணினியை வேகமாக்க என்ன செய்யலாம்?',
    'தேவையில்லாத startup programs-ஐ நிறுத்துங்கள், disk இடத்தை விடுவியுங்கள், முடிந்தால் SSD-க்கு மாறுங்கள்.',
  ],
];

/** The demo's one answer per script. */
const CANNED = {
  sinhala: 'ඔබේ ප්‍රශ්නයට ස්තූතියි! මෙය Zorla හි demo පිළිතුරකි: සැබෑ සේවාවේ Zorla මෙහි තත්පර කිහිපයකින් පිළිතුරු දෙයි.',
  tamil:
    'உங்கள் கேள்விக்கு நன்றி! இது Zorla-வின் டெமோ பதில்: உண்மையான சேவையில் Zorla சில விநாடிகளில் இங்கே பதிலளிக்கும்.',
  english:
    'Thanks for your question! This is Zorla’s demo answer: on the real service, Zorla replies here within a few seconds.',
} as const;

const SINHALA = /[\u0D80-\u0DFF]/;
const TAMIL = /[\u0B80-\u0BFF]/;

/** The canned answer in the question's script: Sinhala, else Tamil, else English. */
export function cannedAnswer(question: string): string {
  if (SINHALA.test(question)) return CANNED.sinhala;
  if (TAMIL.test(question)) return CANNED.tamil;
  return CANNED.english;
}

function store(state: DemoState): ZorlaStore {
  let zorla = state.store.get(ZORLA_STATE_KEY) as ZorlaStore | undefined;
  if (!zorla) {
    zorla = { nextId: 1, byMember: new Map() };
    state.store.set(ZORLA_STATE_KEY, zorla);
  }
  return zorla;
}

function seeded(zorla: ZorlaStore, memberId: number): ZorlaEntry[] {
  if (memberId !== RETURNING_MEMBER_ID) return [];
  const now = Date.now();
  return SEED.flatMap(([hoursAgo, question, answer]) => {
    const asked = now - hoursAgo * HOUR;
    return [
      {
        id: zorla.nextId++,
        responseFrom: FROM_MEMBER,
        text: question,
        time: serverTime(new Date(asked)),
      },
      {
        id: zorla.nextId++,
        responseFrom: FROM_ASSISTANT,
        text: answer,
        time: serverTime(new Date(asked + 40_000)),
      },
    ];
  });
}

/** The member's conversation, with every answer whose time has come written into it. */
function conversation(state: DemoState, memberId: number): Conversation {
  const zorla = store(state);
  let found = zorla.byMember.get(memberId);
  if (!found) {
    found = { messages: seeded(zorla, memberId), pending: [] };
    zorla.byMember.set(memberId, found);
  }
  const now = Date.now();
  while (found.pending.length && found.pending[0].due <= now) {
    const answer = found.pending.shift()!;
    found.messages.push({
      id: zorla.nextId++,
      responseFrom: FROM_ASSISTANT,
      text: answer.text,
      time: serverTime(new Date(answer.due)),
    });
  }
  return found;
}

function record(memberId: number, entry: ZorlaEntry): JsonObject {
  return {
    id: entry.id,
    userId: memberId,
    responseFrom: entry.responseFrom,
    messageText: entry.text,
    messageTime: entry.time,
  };
}

/** A member's private conversation with the assistant, which answers a little later. */
export const zorlaOperations: OperationTable = {
  'zorla/zorla-get.php': {
    session: 'required',
    handle({ member, state }) {
      if (!member) return failure('USER_NOT_FOUND', 'User not found.', 404);
      const { messages } = conversation(state, member.id);
      return success({ messages: messages.map((entry) => record(member.id, entry)) });
    },
  },
  'zorla/zorla-post.php': {
    session: 'required',
    handle({ body, member, state }) {
      if (!member) return failure('USER_NOT_FOUND', 'User not found.', 404);
      const text = typeof body.text === 'string' ? body.text.trim() : '';
      if (text === '') return failure('EMPTY_MESSAGE', 'Message cannot be empty.');
      const chat = conversation(state, member.id);
      const now = Date.now();
      chat.messages.push({
        id: store(state).nextId++,
        responseFrom: FROM_MEMBER,
        text,
        time: serverTime(new Date(now)),
      });
      const delay = state.zorlaAnswerDelayMs ?? ZORLA_ANSWER_DELAY_MS;
      chat.pending.push({ text: cannedAnswer(text), due: now + delay });
      return success({});
    },
  },
  'zorla/zorla-new-get.php': {
    session: 'required',
    handle({ body, member, state }) {
      if (!member) return failure('USER_NOT_FOUND', 'User not found.', 404);
      const since = messageId(body.lastMessageId);
      if (since === null) {
        return failure('INVALID_MESSAGE_ID', 'lastMessageId must be a message id.');
      }
      const newer = conversation(state, member.id).messages.filter((entry) => entry.id > since);
      return success({ messages: newer.map((entry) => record(member.id, entry)) });
    },
  },
};
