import type { DemoState } from '../DemoState';
import { failure, success, type Json, type JsonObject } from '../envelope';
import { ARTICLE_TEXTS, type ArticleWords } from './articleTexts';
import { idOf } from './comments';
import type { OperationTable } from './Operation';
import { demoPosts } from './content';

/** The demo keeps which posts each member likes under this key of its state. */
export const POST_LIKES_STATE_KEY = 'postLikes';

/** A video the article bodies embed (YouTube's embedded player). */
export const DEMO_VIDEO_EMBED = 'https://www.youtube.com/embed/aqz-KE-bpKQ?rel=0';

/** The words of an article body in one language. */
interface BodyTexts {
  intro: string;
  strong: string;
  leaning: string;
  hours: [string, string];
  points: string[];
  steps: string[];
  table: { heading: [string, string, string]; rows: string[][] };
  note: string;
  link: string;
  button: string;
  closing: string;
}

const BODY_TEXTS: Record<'si' | 'en' | 'ta', BodyTexts> = {
  en: {
    intro: 'Here is what you need to know.',
    strong: 'It is simpler than it looks',
    leaning: 'and it is free to try',
    hours: ['Open on weekdays 9–6', 'Saturdays 9–1'],
    points: [
      'Faster and simpler for everyday use',
      'Available across the island',
      'Free for Tekvora readers',
    ],
    steps: ['Open the Tekvora app', 'Read the full story', 'Share it with a friend'],
    table: {
      heading: ['Region', 'Date', 'Status'],
      rows: [
        ['Colombo', '1 June', 'Live'],
        ['Kandy', '15 June'],
      ],
    },
    note: 'Dates may change without notice.',
    link: 'Read the full announcement',
    button: 'Visit the site',
    closing: 'Questions &amp; answers: &quot;ask us&quot; anytime &#8212; we reply within a day.',
  },
  si: {
    intro: 'ඔබ දැනගත යුතු දේ මෙන්න.',
    strong: 'එය පෙනෙන තරම් අපහසු නැත',
    leaning: 'අත්හදා බැලීම නොමිලේ',
    hours: ['සතියේ දිනවල 9–6', 'සෙනසුරාදා 9–1'],
    points: ['එදිනෙදා භාවිතයට වේගවත් සහ සරලයි', 'දිවයින පුරා ලබා ගත හැක', 'Tekvora පාඨකයින්ට නොමිලේ'],
    steps: ['Tekvora යෙදුම විවෘත කරන්න', 'සම්පූර්ණ පුවත කියවන්න', 'මිතුරෙකු සමඟ බෙදා ගන්න'],
    table: {
      heading: ['ප්‍රදේශය', 'දිනය', 'තත්ත්වය'],
      rows: [
        ['කොළඹ', 'ජූනි 1', 'ක්‍රියාත්මකයි'],
        ['මහනුවර', 'ජූනි 15'],
      ],
    },
    note: 'දින දැනුම්දීමකින් තොරව වෙනස් විය හැක.',
    link: 'සම්පූර්ණ නිවේදනය කියවන්න',
    button: 'වෙබ් අඩවියට පිවිසෙන්න',
    closing: 'ප්‍රශ්න &amp; පිළිතුරු: &quot;අපෙන් අසන්න&quot; &#8212; දිනකින් පිළිතුරු දෙමු.',
  },
  ta: {
    intro: 'நீங்கள் தெரிந்துகொள்ள வேண்டியவை இதோ.',
    strong: 'இது தோன்றுவதை விட எளிது',
    leaning: 'முயற்சி செய்வது இலவசம்',
    hours: ['வார நாட்களில் 9–6', 'சனிக்கிழமை 9–1'],
    points: [
      'அன்றாட பயன்பாட்டுக்கு வேகமானது, எளிதானது',
      'தீவு முழுவதும் கிடைக்கும்',
      'Tekvora வாசகர்களுக்கு இலவசம்',
    ],
    steps: ['Tekvora செயலியைத் திறக்கவும்', 'முழுச் செய்தியையும் படிக்கவும்', 'நண்பருடன் பகிரவும்'],
    table: {
      heading: ['பகுதி', 'தேதி', 'நிலை'],
      rows: [
        ['கொழும்பு', 'ஜூன் 1', 'செயலில்'],
        ['கண்டி', 'ஜூன் 15'],
      ],
    },
    note: 'தேதிகள் முன்னறிவிப்பின்றி மாறலாம்.',
    link: 'முழு அறிவிப்பையும் படிக்கவும்',
    button: 'இணையதளத்திற்குச் செல்லவும்',
    closing: 'கேள்விகள் &amp; பதில்கள்: &quot;எங்களிடம் கேளுங்கள்&quot; &#8212; ஒரு நாளில் பதில்.',
  },
};

const cells = (tag: 'th' | 'td', row: readonly string[]) =>
  row.map((cell) => `<${tag}>${cell}</${tag}>`).join('');

/**
 * An article body with every kind of block the app draws: styled paragraphs with
 * line breaks, a picture, both lists, a table with a short row, a one-column table
 * (shown as text), an embedded video, a link, a button and an empty paragraph.
 */
export function articleBody(title: string, picture: string, texts: BodyTexts): string {
  const { table } = texts;
  return [
    `<p>${texts.intro} <strong>${texts.strong}</strong>, <em>${texts.leaning}</em>.</p>`,
    `<p><img class="wide" src="${picture}" alt="${title}"></p>`,
    `<ul>${texts.points.map((point) => `<li>${point}</li>`).join('')}</ul>`,
    `<p>${texts.hours[0]}<br>${texts.hours[1]}</p>`,
    `<ol>${texts.steps.map((step) => `<li>${step}</li>`).join('')}</ol>`,
    `<table><tr>${cells('th', table.heading)}</tr>`,
    ...table.rows.map((row) => `<tr>${cells('td', row)}</tr>`),
    '</table>',
    `<table><tr><td>${texts.note}</td></tr></table>`,
    `<p><iframe width="560" height="315" src="${DEMO_VIDEO_EMBED}"></iframe></p>`,
    `<p><a href="https://tekvora.lk/news">${texts.link}</a></p>`,
    '<p>&nbsp;</p>',
    `<p>${texts.closing}</p>`,
    `<a href="https://tekvora.lk"><button>${texts.button}</button></a>`,
  ].join('\n');
}

/** The article whose body holds every kind of block: the newest. */
export const RICH_ARTICLE_ID = 1024;

/** An article's own body: its lead, its picture and what follows. */
function storyBody(title: string, picture: string, [lead, more]: ArticleWords): string {
  return [
    `<p><strong>${lead}</strong></p>`,
    `<p><img src="${picture}" alt="${title}"></p>`,
    `<p>${more}</p>`,
  ].join('\n');
}

/** The three bodies of a post, by the language fields the server sends. */
function bodiesOf(post: JsonObject): JsonObject {
  const picture = String(post.medThumbnail);
  const titles = [String(post.postTitle), String(post.postTitleEN), String(post.postTitleTM)];
  if (post.id === RICH_ARTICLE_ID) {
    return {
      postContent: articleBody(titles[0], picture, BODY_TEXTS.si),
      postContentEN: articleBody(titles[1], picture, BODY_TEXTS.en),
      postContentTM: articleBody(titles[2], picture, BODY_TEXTS.ta),
    };
  }
  const texts = ARTICLE_TEXTS[titles[1]];
  // A post without words of its own keeps the short body of the feed.
  if (!texts) return {};
  return {
    postContent: storyBody(titles[0], picture, texts.si),
    postContentEN: storyBody(titles[1], picture, texts.en),
    postContentTM: storyBody(titles[2], picture, texts.ta),
  };
}

/** Members' likes, by member id. */
function likes(state: DemoState): Map<number, Set<number>> {
  let byMember = state.store.get(POST_LIKES_STATE_KEY) as Map<number, Set<number>> | undefined;
  if (!byMember) {
    byMember = new Map();
    state.store.set(POST_LIKES_STATE_KEY, byMember);
  }
  return byMember;
}

function likesOfPost(state: DemoState, postId: number): number {
  let count = 0;
  for (const liked of likes(state).values()) if (liked.has(postId)) count += 1;
  return count;
}

function findPost(origin: string, value: Json | undefined): JsonObject | null {
  const id = idOf(value);
  if (id === null) return null;
  return demoPosts(origin).find((post) => post.id === id) ?? null;
}

/** Single articles with their full bodies, and the signed-in member's likes. */
export const postOperations: OperationTable = {
  'content/single-post.php': {
    session: 'none',
    handle({ body, origin, state }) {
      if (idOf(body.id) === null) return failure('INVALID_ID', 'Post id is required.');
      const post = findPost(origin, body.id);
      if (!post) return failure('POST_NOT_FOUND', 'Post not found.', 404);
      const baseLikes = typeof post.postLikes === 'number' ? post.postLikes : 0;
      return success({
        post: {
          ...post,
          ...bodiesOf(post),
          postLikes: baseLikes + likesOfPost(state, Number(post.id)),
        },
      });
    },
  },
  'likes/check-like.php': {
    session: 'required',
    handle({ body, member, origin, state }) {
      const post = findPost(origin, body.postId);
      if (!post || !member) return failure('POST_NOT_FOUND', 'Post not found.', 404);
      return success({ liked: likes(state).get(member.id)?.has(Number(post.id)) ?? false });
    },
  },
  // The server toggles the member's like and answers the new state.
  'likes/like.php': {
    session: 'required',
    handle({ body, member, origin, state }) {
      const post = findPost(origin, body.postId);
      if (!post || !member) return failure('POST_NOT_FOUND', 'Post not found.', 404);
      const id = Number(post.id);
      const byMember = likes(state);
      const liked = byMember.get(member.id) ?? new Set<number>();
      byMember.set(member.id, liked);
      if (liked.has(id)) liked.delete(id);
      else liked.add(id);
      return success({ liked: liked.has(id), likes: likesOfPost(state, id) });
    },
  },
};
