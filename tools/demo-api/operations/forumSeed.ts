/*
 * Defines the forum's status values and record shapes and builds the store the demo forum starts
 * with. seededForum reads the clock once and places every question and reply a number of hours
 * before that moment, so the data keeps the same ages whenever it is built. Questions and replies
 * sit in two flat lists tied together by ids: qId, parentId and solutionReply. Those ids are
 * written by hand, so a changed id has to be changed wherever it is referred to. Each call creates
 * new lists, maps and sets, so a change made in one store does not show in another.
 */
import { RETURNING_MEMBER_ID } from '../demoMembers';
import { serverTime } from '../serverTime';

/** Values of `qStatus`. */
export const QUESTION_STATUS = { pending: 0, public: 1, solved: 2, private: -1, rejected: -2 };

/**
 * A stored question, changed in place: a status change assigns qStatus on the object itself. The
 * score and the solution are kept here too, while replies live in their own list and point back by
 * qId.
 */
export interface DemoQuestion {
  /**
   * Unique in the store. Seeded ids run from 301 to 317 and new ones come from nextQuestionId. It
   * also decides the order of questions with equal times.
   */
  id: number;
  /**
   * The asker. Status changes compare it with the signed-in member's id, and the list of own posts
   * is filtered by it.
   */
  userId: number;
  title: string;
  /**
   * Posted texts arrive trimmed and within QUESTION_TEXT_LIMIT. Seeded ones are stored as written,
   * without passing that check.
   */
  qContent: string;
  /** A demo-media file name, or null for no picture. */
  picture: string | null;
  /** 0 Tech, 1 Programming. */
  qType: number;
  /**
   * Its range depends on qType: 1 to 6 for type 0 and 11 to 16 for type 1. The seeded questions
   * keep to this, but nothing checks them when the store is built.
   */
  qCategory: number;
  /**
   * One of the QUESTION_STATUS values. The type is a plain number, so the compiler does not stop
   * another value, and such a question would not be listed.
   */
  qStatus: number;
  /** Local time, "YYYY-MM-DD HH:MM:SS", as the service writes it. */
  time: string;
  /** The score from before the demo's members voted. */
  baseVotes: number;
  /** Member id to that member's vote: 1 up, 0 down. */
  votes: Map<number, 1 | 0>;
  /**
   * The id of the reply that solved the question, or null. In the seed 302 points to 3201 and 308
   * to 3801, and each of those replies belongs to the question that names it.
   */
  solutionReply: number | null;
}

/**
 * One reply at any depth. The list is flat and a thread comes from following parentId: 3106 leads
 * through 3105, 3104, 3103 and 3102 to 3101, whose parent is null.
 */
export interface DemoReply {
  id: number;
  /**
   * Set on nested replies too, not only on top-level ones, so the posting handler can tell from
   * the parent alone whether it belongs to the question being answered.
   */
  qId: number;
  /** The reply answered; null for an answer to the question. */
  parentId: number | null;
  userId: number;
  text: string;
  /**
   * A file name as for questions, or null. A reply posted with an upload gets the one fixed
   * drawing.
   */
  picture: string | null;
  /**
   * The same text format as a question's time, made by the same serverTime call.
   */
  time: string;
  /**
   * Ids of the members who liked the reply. Being a set, it counts a member once however often the
   * id is added.
   */
  likedBy: Set<number>;
}

/**
 * The whole forum in one mutable object. The posting handlers push to its lists and raise its
 * counters directly, so code that holds the object sees new posts at once.
 */
export interface ForumStore {
  /**
   * The id the next question gets, raised after use: with a start of 400 the first new question is
   * 400 and the second 401. It must stay above every seeded id, or two questions would share one.
   */
  nextQuestionId: number;
  /**
   * Works the same way for replies. It starts at 4000, above the highest seeded reply, 3901.
   */
  nextReplyId: number;
  questions: DemoQuestion[];
  replies: DemoReply[];
}

/**
 * Milliseconds in one hour, the unit Date arithmetic works in.
 */
const HOUR = 3_600_000;

/**
 * Questions in the three languages, enough for two pages of the list: 301 with a
 * picture and a thread six levels deep (the team answers in it), 302 solved, 303
 * waiting for approval, and the returning member's questions in every status
 * (public 301 and 304, private 306, pending 307, solved 308, rejected 309).
 */
export function seededForum(): ForumStore {
  // Read once and shared by all the records, so the gaps between them are exact. Reading the clock
  // for each record could let a second pass between two of them.
  const now = Date.now();
  // For example at(30) subtracts 30 × 3,600,000 = 108,000,000 ms, which gives the time 30 hours
  // ago.
  const at = (hoursAgo: number) => serverTime(new Date(now - hoursAgo * HOUR));
  // Lets a seed entry give its age in hours and leave out the picture and the solution. The other
  // fields stay required by the type, so a forgotten status or category does not compile.
  const question = (
    fields: Omit<DemoQuestion, 'time' | 'votes' | 'solutionReply' | 'picture'> & {
      hoursAgo: number;
      picture?: string;
      solutionReply?: number;
    },
  ): DemoQuestion => {
    // hoursAgo is taken out here so that it does not end up in the stored question through rest.
    // An omitted picture or solution becomes null, as DemoQuestion requires.
    const { hoursAgo, picture = null, solutionReply = null, ...rest } = fields;
    // The map is created for each question; a shared one would mix the votes of all. Seeded scores
    // therefore come from baseVotes alone until a member votes.
    return { ...rest, picture, solutionReply, time: at(hoursAgo), votes: new Map() };
  };
  // Arguments go by position, with the optional ones last. A reply with a picture must also pass
  // its likes, as 3106 does, and a swapped id and qId would still compile because both are
  // numbers.
  const reply = (
    id: number,
    qId: number,
    parentId: number | null,
    userId: number,
    text: string,
    hoursAgo: number,
    likes: number[] = [],
    picture: string | null = null,
  ): DemoReply => ({
    id,
    qId,
    parentId,
    userId,
    text,
    picture,
    time: at(hoursAgo),
    likedBy: new Set(likes),
  });
  // The returning member's id, used as asker, as replier and in the lists of likes.
  const me = RETURNING_MEMBER_ID;
  // The order of this array is not the order shown, since listing sorts by time. By age, page one
  // holds 310, 311, 312, 301, 313, 302, 314 and 308 (4 to 150 hours), and page two 315, 304, 316,
  // 317 and 305 (200 to 600 hours). Changing an hoursAgo can move a question to the other page.
  return {
    nextQuestionId: 400,
    nextReplyId: 4000,
    questions: [
      question({
        id: 301,
        userId: me,
        title: 'Why does my phone lose 20% of its battery overnight?',
        qContent:
          'Since the last system update my phone drops about 20% overnight while it sits idle. ' +
          'Wi‑Fi and Bluetooth stay on. Is that normal, or is something keeping it awake?',
        picture: 'forum-battery.svg',
        qType: 0,
        qCategory: 1,
        qStatus: QUESTION_STATUS.public,
        baseVotes: 5,
        hoursAgo: 30,
      }),
      question({
        id: 302,
        userId: 2103,
        title: 'React හි useEffect දෙවරක් ක්‍රියාත්මක වන්නේ ඇයි?',
        qContent:
          'මගේ component එක load වන විට useEffect එක දෙවරක් ක්‍රියාත්මක වී API ඉල්ලීම් දෙකක් යයි. ' +
          'මෙය දෝෂයක්ද?',
        qType: 1,
        qCategory: 12,
        qStatus: QUESTION_STATUS.solved,
        baseVotes: 12,
        hoursAgo: 80,
        solutionReply: 3201,
      }),
      question({
        id: 303,
        userId: 2104,
        title: 'மடிக்கணினி திடீரென அணைந்துவிடுகிறது',
        qContent: 'விளையாட்டு விளையாடும்போது என் மடிக்கணினி எச்சரிக்கை இல்லாமல் அணைகிறது. வெப்பம் காரணமா?',
        qType: 0,
        qCategory: 2,
        qStatus: QUESTION_STATUS.pending,
        baseVotes: 0,
        hoursAgo: 2,
      }),
      question({
        id: 304,
        userId: me,
        title: 'Should I index a column that holds only two values?',
        qContent:
          'My orders table has 2 million rows and a status column that is either open or closed. ' +
          'Most queries filter on it. Is an index worth it?',
        qType: 1,
        qCategory: 14,
        qStatus: QUESTION_STATUS.public,
        baseVotes: -1,
        hoursAgo: 220,
      }),
      question({
        id: 305,
        userId: 2104,
        title: 'சிறந்த மலிவு ஸ்மார்ட் கடிகாரம் எது?',
        qContent: 'ரூ. 15,000க்குள் இதயத் துடிப்பை அளவிடும் கடிகாரம் வேண்டும். பரிந்துரைகள்?',
        qType: 0,
        qCategory: 4,
        qStatus: QUESTION_STATUS.public,
        baseVotes: 2,
        hoursAgo: 600,
      }),
      question({
        id: 306,
        userId: me,
        title: 'පැරණි දුරකථනයේ දත්ත නව එකට මාරු කරන්නේ කෙසේද?',
        qContent: 'ඡායාරූප සහ පණිවිඩ නැති නොවී නව දුරකථනයට ගෙන යාමට හොඳම ක්‍රමය කුමක්ද?',
        qType: 0,
        qCategory: 1,
        qStatus: QUESTION_STATUS.private,
        baseVotes: 0,
        hoursAgo: 9000,
      }),
      question({
        id: 307,
        userId: me,
        title: 'Is a 65 W charger safe for a phone rated at 25 W?',
        qContent:
          'I lost my charger and only have my laptop’s 65 W USB-C one. Can it harm the phone?',
        qType: 0,
        qCategory: 4,
        qStatus: QUESTION_STATUS.pending,
        baseVotes: 0,
        hoursAgo: 1,
      }),
      question({
        id: 308,
        userId: me,
        title: 'git pull says "divergent branches": what do I pick?',
        qContent:
          'After a colleague pushed, git pull stops and asks me to choose merge, rebase or ' +
          'fast-forward only. Which one is right for a small team?',
        qType: 1,
        qCategory: 15,
        qStatus: QUESTION_STATUS.solved,
        baseVotes: 7,
        hoursAgo: 150,
        solutionReply: 3801,
      }),
      question({
        id: 309,
        userId: me,
        title: 'Cheap phones for sale, message me',
        qContent: 'Selling phones at good prices.',
        qType: 0,
        qCategory: 6,
        qStatus: QUESTION_STATUS.rejected,
        baseVotes: 0,
        hoursAgo: 400,
      }),
      question({
        id: 310,
        userId: 2102,
        title: 'Which browser uses the least memory on an 8 GB laptop?',
        qContent: 'With twenty tabs open my laptop starts to swap. Is it worth switching browsers?',
        qType: 0,
        qCategory: 3,
        qStatus: QUESTION_STATUS.public,
        baseVotes: 4,
        hoursAgo: 4,
      }),
      question({
        id: 311,
        userId: 2103,
        title: 'ගෙදර WiFi එක රාත්‍රියට මන්දගාමී වන්නේ ඇයි?',
        qContent: 'රාත්‍රී 8න් පසු වීඩියෝ නිතර නවතී. router එක වෙනස් කළ යුතුද, නැත්නම් පැකේජයද?',
        qType: 0,
        qCategory: 2,
        qStatus: QUESTION_STATUS.public,
        baseVotes: 3,
        hoursAgo: 10,
      }),
      question({
        id: 312,
        userId: 2105,
        title: 'Flutter or React Native for a first app in 2025?',
        qContent:
          'I know some JavaScript and want to ship one app to Android and iOS. ' +
          'What should decide the choice?',
        qType: 1,
        qCategory: 13,
        qStatus: QUESTION_STATUS.public,
        baseVotes: 9,
        hoursAgo: 18,
      }),
      question({
        id: 313,
        userId: 2104,
        title: 'இணையதளத்தை HTTPS ஆக மாற்றுவது எப்படி?',
        qContent: 'என் சிறிய கடை இணையதளம் "Not secure" என்று காட்டுகிறது. இலவச சான்றிதழ் கிடைக்குமா?',
        qType: 1,
        qCategory: 12,
        qStatus: QUESTION_STATUS.public,
        baseVotes: 2,
        hoursAgo: 50,
      }),
      question({
        id: 314,
        userId: 2101,
        title: 'Tell us: which gadget should we review next?',
        qContent:
          'The team is planning next month’s reviews. Reply with the gadget you want tested.',
        qType: 0,
        qCategory: 4,
        qStatus: QUESTION_STATUS.public,
        baseVotes: 15,
        hoursAgo: 110,
      }),
      question({
        id: 315,
        userId: 2102,
        title: 'Python list or set for checking whether a value was seen?',
        qContent: 'My script checks 100,000 ids against those already processed and gets slow.',
        qType: 1,
        qCategory: 11,
        qStatus: QUESTION_STATUS.public,
        baseVotes: 1,
        hoursAgo: 200,
      }),
      question({
        id: 316,
        userId: 2103,
        title: 'පැරණි laptop එකට SSD එකක් දැමීම වටීද?',
        qContent: 'වසර 7ක් පැරණි laptop එක ආරම්භ වීමට විනාඩි 3ක් ගනී.',
        qType: 0,
        qCategory: 2,
        qStatus: QUESTION_STATUS.public,
        baseVotes: 6,
        hoursAgo: 300,
      }),
      question({
        id: 317,
        userId: 2105,
        title: 'Docker container cannot reach the database on my host',
        qContent:
          'localhost:5432 works on the host but not from inside the container. What am I missing?',
        qType: 1,
        qCategory: 15,
        qStatus: QUESTION_STATUS.public,
        baseVotes: 0,
        hoursAgo: 450,
      }),
    ],
    replies: [
      reply(
        3101,
        301,
        null,
        2102,
        'Open Settings → Battery → Usage. An app that keeps the phone awake shows up at the top.',
        29,
        [2103, 2104],
      ),
      reply(
        3102,
        301,
        3101,
        2101,
        'Good tip. The update also switched off adaptive battery on some models; ' +
          'turn it back on under Battery.',
        27,
        [me, 2102, 2103],
      ),
      reply(3103, 301, 3102, me, 'Adaptive battery was off! Turned it on, I will see tonight.', 26),
      reply(
        3104,
        301,
        3103,
        2104,
        'Also turn off Wi‑Fi scanning under Location: it wakes the radio all night.',
        20,
        [me],
      ),
      reply(3105, 301, 3104, 2102, 'Scanning was on here too. Thanks!', 12),
      reply(
        3106,
        301,
        3105,
        2103,
        'Did both: down to 4% overnight now.',
        6,
        [me, 2102],
        'post-graph.svg',
      ),
      reply(
        3107,
        301,
        null,
        2105,
        'A battery health app can tell you whether the battery itself is worn.',
        3,
      ),
      reply(
        3201,
        302,
        null,
        2102,
        'Development mode එකේදී StrictMode මගින් effect එක හිතාමතාම දෙවරක් ධාවනය කරයි. ' +
          'cleanup function එකක් ලියන්න; production build එකේදී එය එක් වරක් පමණි.',
        78,
        [2103, 2104, me],
      ),
      reply(3202, 302, 3201, me, 'මටත් එසේම විය. AbortController එකකින් පළමු ඉල්ලීම නවත්වන්න පුළුවන්.', 70),
      reply(
        3203,
        302,
        null,
        2105,
        'StrictMode ඉවත් කිරීම විසඳුමක් නොවේ; cleanup එක නිවැරදිව ලියන්න.',
        60,
        [2102],
      ),
      reply(
        3501,
        305,
        null,
        2101,
        'எங்கள் மதிப்பாய்வுப் பகுதியில் மூன்று மாடல்களை ஒப்பிட்டுள்ளோம்; பேட்டரி ஆயுளையும் பாருங்கள்.',
        590,
        [2104],
      ),
      reply(3502, 305, 3501, 2102, 'அந்த மதிப்பாய்வைப் பார்த்து வாங்கினேன், நன்றாக உள்ளது.', 500),
      reply(
        3801,
        308,
        null,
        2105,
        'For a small team, rebase keeps the history straight: git config pull.rebase true.',
        148,
        [me, 2102],
      ),
      reply(3802, 308, 3801, me, 'That did it, thank you.', 140),
      reply(3901, 312, null, 2102, 'Pick the one your team can maintain; both ship well.', 16),
    ],
  };
}
