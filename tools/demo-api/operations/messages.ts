/*
 * Serves a chat room held in memory: a first load, a poll for newer messages, and sending.
 * Whichever operation touches the room first builds it from the seed lines and puts it in the demo
 * state, and later calls share that one object. Messages are appended with rising ids, and both
 * the first load and the last-id lookup rely on that order. A client takes lastChatId from one
 * answer and sends it with its next poll to get what came after.
 */
import type { DemoState } from '../DemoState';
import { CHAT_MEMBERS, type SeededWriter } from '../demoMembers';
import { failure, success, type Json, type JsonObject } from '../envelope';
import { mediaUrl } from '../media';
import { serverTime } from '../serverTime';
import type { OperationTable } from './Operation';
import { idOf, nameOf } from './comments';

/** The demo keeps the chat room under this key of its state. */
export const CHAT_STATE_KEY = 'chatRoom';
/** The latest messages a first load gets. */
export const CHAT_LOAD_SIZE = 50;
/** The longest message, in UTF-16 units, as the app counts it. */
export const CHAT_MAX_UNITS = 128;

/**
 * Sender and quoted fields are copies taken when the message is written, so a member who later
 * changes name or avatar keeps the old one on earlier messages.
 */
interface ChatMessage {
  id: number;
  time: string;
  /**
   * Sent texts are trimmed, not empty and within CHAT_MAX_UNITS; seed texts do not pass through
   * those checks.
   */
  text: string;
  userId: number;
  userName: string;
  /** The member level; -1 is the service's own team. */
  level: number;
  /**
   * An empty string when the sender has no avatar.
   */
  userAvatar: string;
  /**
   * The three repliedTo fields are set together or are all null.
   */
  repliedTo: number | null;
  repliedToName: string | null;
  repliedToContent: string | null;
}

/**
 * Messages stand in ascending id order, and nextId is above every id in the list. Code that adds a
 * message must append it and advance nextId.
 */
interface ChatRoom {
  nextId: number;
  messages: ChatMessage[];
}

/** The room's regulars, demo members from the start, so that a tap on an avatar finds a profile. */
type SenderKey = keyof typeof CHAT_MEMBERS;

/** Hours before the demo starts, who, what, and the seed line it answers (by its place, from 0). */
type SeedLine = [hoursAgo: number, sender: SenderKey, text: string, answers?: number];

/** About forty messages over nine days, in Sinhala, English and Tamil. */
const SEED: SeedLine[] = [
  [212, 'team', 'Welcome to the Tekvora chat room! Please keep it friendly and on topic. 🎉'],
  [211.5, 'kavindi', 'සුභ උදෑසනක් හැමෝටම! ☀️'],
  [211, 'priya', 'அனைவருக்கும் வணக்கம்! 👋'],
  [190, 'nuwan', 'අලුත් ෆෝන් එක ගැන කවුරුහරි review එකක් බැලුවද?'],
  [189.5, 'kavindi', 'ඔව්, බැටරිය දවසක් පුරාම තියෙනවා 🔋', 3],
  [
    166,
    'arun',
    'Has anyone tried the new foldable yet? The hinge feels much sturdier than last year’s.',
  ],
  [165.8, 'priya', 'ஆம், நேற்று கடையில் பார்த்தேன். மிகவும் நன்றாக இருக்கிறது!', 5],
  [165, 'nuwan', 'The crease is still visible in bright light though.'],
  [143, 'team', 'Tonight at 8 PM: a live Q&A on home Wi-Fi. Bring your questions! 📡'],
  [142.5, 'arun', 'இன்று மாலை நேரலை நிகழ்ச்சி உண்டா?'],
  [142.4, 'team', 'Yes, at 8 PM on the Tekvora page.', 9],
  [120, 'kavindi', 'මගේ Wi-Fi router එක හැමදාම රෑට disconnect වෙනවා 😩'],
  [119.8, 'nuwan', 'Router එක restart කරලා firmware update එකක් තියෙනවද බලන්න.', 11],
  [119.5, 'kavindi', 'හරි, උත්සාහ කරලා බලන්නම්. ස්තූතියි! 🙏', 12],
  [118, 'priya', 'எனக்கும் அதே பிரச்சனை இருக்கிறது.'],
  [96, 'arun', 'Which laptop would you pick for coding under 250,000 rupees?'],
  [95.7, 'nuwan', 'Anything with 16 GB of RAM and an SSD. Skip the 8 GB models.', 15],
  [95.5, 'priya', 'புதிய மடிக்கணினி எப்படி இருக்கிறது?'],
  [95, 'arun', 'Fast and quiet so far 👍', 17],
  [74, 'kavindi', 'කොළඹ වෙළඳසැල්වල අලුත් earbuds වල මිල කීයද?'],
  [73.5, 'team', 'Our price guide lists them from 12,500 rupees. 🎧', 19],
  [73, 'kavindi', 'නියමයි! 😍'],
  [50, 'priya', 'இந்த வார podcast மிகவும் பயனுள்ள தகவல் 👍'],
  [49.5, 'arun', 'Agreed, the part on phone security was great.', 22],
  [48.5, 'nuwan', 'මම ඊයේ ලැප්ටොප් එකක් ගත්තා. 💻'],
  [30, 'team', 'Reminder: never share your sign-in code with anyone, not even us. 🔒'],
  [29.5, 'priya', 'நன்றி! முக்கியமான நினைவூட்டல்.', 25],
  [28, 'kavindi', 'Does the new tablet support a stylus?'],
  [27.8, 'arun', 'Yes, sold separately.', 27],
  [26, 'nuwan', 'ඊයේ live Q&A එක ගොඩක් හොඳයි 👏'],
  [8, 'arun', 'Good morning! Any news on the solar power bank launch? ☀️🔋'],
  [7.5, 'team', 'It lands in stores next week, in black and green.', 30],
  [7, 'priya', 'பச்சை நிறம் அழகாக இருக்கும் 💚'],
  [5, 'kavindi', 'අද රෑ game night එකට කවුද එන්නේ? 🎮'],
  [4.5, 'nuwan', 'මම එනවා!', 33],
  [3, 'arun', 'Count me in too 🙌', 33],
  [1.5, 'priya', 'Has anyone tried the new foldable in the rain? Mine survived a downpour! 🌧️', 5],
  [0.8, 'team', 'Thanks for a great week, everyone! 💙'],
  [0.4, 'kavindi', 'සුභ රාත්‍රියක්! 🌙'],
  [0.2, 'priya', 'இனிய இரவு! 🌙'],
];

/**
 * Milliseconds in an hour. A seed line at 0.2 hours is dated 720,000 ms, or 12 minutes, before the
 * room is built.
 */
const HOUR = 3_600_000;

function senderName(sender: SeededWriter): string {
  return `${sender.firstName} ${sender.lastName}`;
}

/**
 * The address is stored in the message, so seeded avatars keep the origin of the request that
 * first built the room.
 */
function avatarOf(sender: SeededWriter, origin: string): string {
  return sender.avatar ? mediaUrl(origin, sender.avatar) : '';
}

/**
 * Ids follow the place in SEED: the line at index 4 answers index 3, so it becomes message 1005
 * with repliedTo 1004 and a copy of that message's name and text.
 */
function seeded(origin: string): ChatRoom {
  // Read once, so that the gaps between seeded messages are exactly those in SEED.
  const now = Date.now();
  const messages: ChatMessage[] = [];
  SEED.forEach(([hoursAgo, key, text, answers], index) => {
    const sender: SeededWriter = CHAT_MEMBERS[key];
    // Compared with undefined because 0 is a valid place. A line can answer only an earlier one: a
    // later place is not in the list yet, and the quote would be left out without an error.
    const answered = answers === undefined ? null : messages[answers];
    messages.push({
      id: 1001 + index,
      time: serverTime(new Date(now - hoursAgo * HOUR)),
      text,
      userId: sender.id,
      userName: senderName(sender),
      level: sender.subscription,
      userAvatar: avatarOf(sender, origin),
      repliedTo: answered ? answered.id : null,
      repliedToName: answered ? answered.userName : null,
      repliedToContent: answered ? answered.text : null,
    });
  });
  // With 40 seed lines the last id is 1040 and the first sent message gets 1041.
  return { nextId: 1001 + SEED.length, messages };
}

/**
 * Sending changes the returned object and does not write it back, so this has to hand out the
 * stored room and not a copy. The origin matters only on the call that builds the room.
 */
function room(state: DemoState, origin: string): ChatRoom {
  let chat = state.store.get(CHAT_STATE_KEY) as ChatRoom | undefined;
  if (!chat) {
    chat = seeded(origin);
    state.store.set(CHAT_STATE_KEY, chat);
  }
  return chat;
}

/**
 * Turns a stored message into the field names of the answer. The tests read these keys letter for
 * letter, userSubcription included.
 */
function record(message: ChatMessage): JsonObject {
  return {
    id: message.id,
    msgTime: message.time,
    msgContent: message.text,
    userId: message.userId,
    userName: message.userName,
    userSubcription: message.level,
    userAvatar: message.userAvatar,
    repliedTo: message.repliedTo,
    repliedToName: message.repliedToName,
    repliedToContent: message.repliedToContent,
  };
}

/**
 * Relies on the newest message standing last. An empty room gives 0, which is below every id given
 * out here.
 */
function lastId(chat: ChatRoom): number {
  return chat.messages.length ? chat.messages[chat.messages.length - 1].id : 0;
}

/** A message id as the app sends it: a whole number, or its decimal text. */
export function messageId(value: Json | undefined): number | null {
  // Zero is accepted, so a client that has seen nothing can poll from 0 and get the whole room;
  // negative ids become null.
  const id = idOf(value);
  return id !== null && id >= 0 ? id : null;
}

/** The community chat room: anyone reads it, members write, answering a message if they like. */
export const messageOperations: OperationTable = {
  'messages/get-msgs.php': {
    session: 'none',
    handle({ state, origin }) {
      const chat = room(state, origin);
      // The slice is a copy, so reversing it leaves the stored order alone. The 40 seeded messages
      // all fit; after 11 more are sent there are 51, and the oldest drops out of the load.
      const latest = chat.messages.slice(-CHAT_LOAD_SIZE).reverse();
      return success(latest.map(record), { lastChatId: lastId(chat) });
    },
  },
  'messages/get-new-msgs.php': {
    session: 'none',
    handle({ body, state, origin }) {
      const since = messageId(body.lastChatId);
      if (since === null) return failure('INVALID_CHAT_ID', 'lastChatId must be a message id.');
      const chat = room(state, origin);
      // Keeps the stored order, so a poll answers oldest first, the opposite of the first load,
      // and without a size limit.
      const newer = chat.messages.filter((message) => message.id > since);
      // The id comes from the room and not from the filtered list, so a poll that finds nothing
      // still gets the latest id.
      return success(newer.map(record), { lastChatId: lastId(chat) });
    },
  },
  'messages/send-msg.php': {
    session: 'required',
    handle({ body, member, state, origin }) {
      // The member can be null by type, and a direct call to the handler, as in the tests, does
      // not look at the session setting.
      if (!member) return failure('USER_NOT_FOUND', 'User not found.', 404);
      // Trimmed before both checks, so outer spaces do not count towards the limit. A value that
      // is not text is treated as empty.
      const text = typeof body.msgContent === 'string' ? body.msgContent.trim() : '';
      if (text === '') return failure('EMPTY_MESSAGE', 'Message cannot be empty.');
      // Length counts UTF-16 units: 64 emoji of two units each make 128 and pass, 65 make 130 and
      // are refused.
      if (text.length > CHAT_MAX_UNITS) {
        return failure('MESSAGE_TOO_LONG', 'Message must be 128 characters or less.');
      }
      const chat = room(state, origin);
      let answered: ChatMessage | null = null;
      // Undefined and null both mean a plain message; any other value must lead to a message in
      // the room.
      if (body.repliedTo !== undefined && body.repliedTo !== null) {
        const id = messageId(body.repliedTo);
        // An unusable id becomes null, which equals no stored id, so it ends in the same refusal
        // as an unknown one.
        answered = chat.messages.find((message) => message.id === id) ?? null;
        if (!answered) {
          return failure('MESSAGE_NOT_FOUND', 'The message you replied to no longer exists.', 404);
        }
      }
      // Built after all the checks, so a refused message uses up no id.
      const sent: ChatMessage = {
        id: chat.nextId++,
        time: serverTime(new Date()),
        text,
        userId: member.id,
        userName: nameOf(member) || `Member ${member.id}`,
        level: typeof member.record.subscription === 'number' ? member.record.subscription : 0,
        userAvatar: typeof member.record.userAvatar === 'string' ? member.record.userAvatar : '',
        repliedTo: answered ? answered.id : null,
        repliedToName: answered ? answered.userName : null,
        repliedToContent: answered ? answered.text : null,
      };
      // Appending the highest id at the end keeps the order that the last-id lookup and the first
      // load depend on.
      chat.messages.push(sent);
      return success({ lastChatId: sent.id });
    },
  },
};
