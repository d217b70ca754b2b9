/*
 * Supplies the shorts feed and the comments it starts with. The feed is built from a fixed table
 * of designs: a design's position gives its id, and the table repeats for as long as the requested
 * count needs. Finished feeds are cached by count, while the comments are built anew on each call,
 * with times relative to that moment. The comments refer to shorts by number, so changing the
 * order of the table would move them to other shorts.
 */
import { RETURNING_MEMBER_ID } from '../demoMembers';
import { serverTime } from '../serverTime';

/**
 * The demo's shorts: our own clips (five-second WebM, see
 * fixtures/source/makeShortClips.sh) and drawings, with captions in the three
 * languages. The first page is a video, a second video and a picture set of three
 * with music; short 4 is partnered, with a "Visit" link.
 */

export type ShortMedia =
  { kind: 'video'; clip: string } | { kind: 'pictures'; photos: string[]; music: string | null };

/**
 * A short without its id, which demoShorts adds from the position in the table.
 */
export interface ShortDesign {
  /**
   * Unique within the table. Repeats of a design get their id appended, which keeps slugs distinct
   * in a longer feed.
   */
  slug: string;
  caption: string;
  /**
   * Holds bare names; the operations add the prefix, the extension and the origin. The clip
   * 'circuit' is requested as short-circuit.webm.
   */
  media: ShortMedia;
  /** The like count from before the demo's members liked it. */
  baseLikes: number;
  /**
   * Left out means not partnered, which is sent as '0'.
   */
  partnered?: boolean;
  /**
   * Independent of partnered: 'tech-week' has a link without being partnered. Left out, it is sent
   * as an empty text.
   */
  link?: string;
}

/**
 * These two helpers set the kind, which decides whether a reader of the union may use clip or
 * photos.
 */
const video = (clip: string): ShortMedia => ({ kind: 'video', clip });
/**
 * Without a second argument the set has no music, and null is sent for it.
 */
const pictures = (photos: string[], music: string | null = null): ShortMedia => ({
  kind: 'pictures',
  photos,
  music,
});

/** Music for picture sets: the podcast demo's chord pieces. */
const SUNRISE = 'episode-sunrise';
/**
 * Unlike photos and clips, music names get no "short-" prefix, only the .wav extension.
 */
const CIRCUITS = 'episode-circuits';

/**
 * The order here is the order of the feed, and the first entry is short 1. Insert new designs at
 * the end: one put earlier shifts the ids of all that follow, and the seeded comments for shorts 1
 * to 5 would land on the wrong ones. The base counts run from 0 to 2,345,678 and include values at
 * and just below a thousand and a million.
 */
const DESIGNS: readonly ShortDesign[] = [
  {
    slug: 'battery-tips',
    caption: 'Five tips for a phone battery that lasts all day',
    media: video('circuit'),
    baseLikes: 1520,
  },
  {
    slug: 'phone-security',
    caption: 'ජංගම දුරකථනය ආරක්ෂා කරගන්නේ කෙසේද?',
    media: video('life'),
    baseLikes: 999,
  },
  {
    slug: 'new-gadgets',
    caption: 'இந்த வாரத்தின் புதிய கேஜெட்கள்',
    media: pictures(['watch', 'earbuds', 'phone'], SUNRISE),
    baseLikes: 15300,
  },
  {
    slug: 'nova-x-launch',
    caption: 'Meet the Nova X: our partner’s new phone, in Colombo stores this week',
    media: video('dusk'),
    baseLikes: 0,
    partnered: true,
    link: 'https://tekvora.lk/partners/nova-x',
  },
  {
    slug: 'automata',
    caption: 'One rule, endless patterns: how simple code draws complex pictures',
    media: video('automaton'),
    baseLikes: 1000,
  },
  {
    slug: 'laptop-buying',
    caption: 'නව ලැප්ටොප් එකක් මිලදී ගැනීමට පෙර',
    media: video('circuit'),
    baseLikes: 2_345_678,
  },
  {
    slug: 'desk-setup',
    caption: 'A tidy desk for coding: laptop and chip, nothing else',
    media: pictures(['laptop', 'chip']),
    baseLikes: 42,
  },
  {
    slug: 'battery-care',
    caption: 'உங்கள் தொலைபேசியின் பேட்டரியை எப்படி பாதுகாப்பது',
    media: video('life'),
    baseLikes: 999_999,
  },
  {
    slug: 'game-of-life',
    caption: 'The game of life in five seconds',
    media: video('automaton'),
    baseLikes: 1_000_000,
  },
  {
    slug: 'camera-tricks',
    caption: 'කැමරාවෙන් හොඳ ඡායාරූප ගන්න ක්‍රම තුනක්',
    media: pictures(['camera'], CIRCUITS),
    baseLikes: 7,
  },
  {
    slug: 'best-earbuds',
    caption: 'சிறந்த இயர்பட்ஸ் எது?',
    media: video('dusk'),
    baseLikes: 310,
  },
  {
    slug: 'tech-week',
    caption:
      'This week in tech: foldable phones get cheaper, a new chip promises two-day batteries, ' +
      'solar chargers reach the villages, and the first drone delivery lands in Galle. ' +
      'Swipe for the details of each, and tell us in the comments which one you would buy first.',
    media: video('circuit'),
    baseLikes: 88,
    link: 'https://tekvora.lk/events',
  },
  {
    slug: 'solar-home',
    caption: 'சூரிய சக்தியில் இயங்கும் வீடு',
    media: video('life'),
    baseLikes: 1250,
  },
  {
    slug: 'drone-day',
    caption: 'Drones, panels, chips and cameras: a day at the tech fair',
    media: pictures(['drone', 'solar', 'chip', 'camera'], SUNRISE),
    baseLikes: 5600,
  },
  {
    slug: 'todays-news',
    caption: 'අද දවසේ තාක්ෂණ පුවත්',
    media: video('dusk'),
    baseLikes: 64,
  },
  {
    slug: 'ai-explained',
    caption: 'செயற்கை நுண்ணறிவு என்றால் என்ன?',
    media: video('automaton'),
    baseLikes: 4321,
  },
  {
    slug: 'wifi-speed',
    caption: 'වයි-ෆයි වේගය වැඩි කරගන්න',
    media: video('circuit'),
    baseLikes: 150,
  },
  {
    slug: 'solar-gadgets',
    caption: 'சூரிய ஒளியில் சார்ஜ் ஆகும் கேஜெட்கள்',
    media: pictures(['solar', 'phone', 'watch']),
    baseLikes: 275,
  },
  {
    slug: 'five-seconds',
    caption: 'Five seconds of calm before your next meeting',
    media: video('dusk'),
    baseLikes: 19,
  },
  {
    slug: 'drone-rules',
    caption: 'ඩ්‍රෝන් යානා ගැන ඔබ දැනගත යුතු දේ',
    media: video('life'),
    baseLikes: 733,
  },
  {
    slug: 'laptop-tamil',
    caption: 'புதிய மடிக்கணினி வாங்கும் முன்',
    media: video('automaton'),
    baseLikes: 1999,
  },
  {
    slug: 'listen-better',
    caption: 'ඉයර්බඩ්ස් සහ ලැප්ටොප්: හොඳ ශබ්දයක් සඳහා',
    media: pictures(['earbuds', 'laptop'], CIRCUITS),
    baseLikes: 860,
  },
  {
    slug: 'coding-start',
    caption: 'Where to start with coding: pick one small project',
    media: video('circuit'),
    baseLikes: 12_000,
  },
  {
    slug: 'wifi-tamil',
    caption: 'வைஃபை வேகத்தை அதிகரிக்க எளிய வழிகள்',
    media: video('dusk'),
    baseLikes: 91,
  },
  {
    slug: 'smart-watches',
    caption: 'නව ස්මාර්ට් ඔරලෝසු',
    media: video('life'),
    baseLikes: 402,
  },
  {
    slug: 'fair-highlights',
    caption: 'Our partner’s picks from the tech fair',
    media: pictures(['chip', 'drone', 'solar'], SUNRISE),
    baseLikes: 3100,
    partnered: true,
    link: 'https://tekvora.lk/partners/tech-fair',
  },
  {
    slug: 'camera-settings',
    caption: 'கேமரா அமைப்புகள் விளக்கம்',
    media: video('automaton'),
    baseLikes: 56,
  },
  {
    slug: 'start-coding',
    caption: 'කේතකරණය ආරම්භ කරන්නේ කොහෙන්ද?',
    media: video('circuit'),
    baseLikes: 1024,
  },
  {
    slug: 'phone-and-camera',
    caption: 'தொலைபேசியா கேமராவா? எது சிறந்தது',
    media: pictures(['phone', 'camera']),
    baseLikes: 640,
  },
  {
    slug: 'see-you-tomorrow',
    caption: 'That is all for today. See you tomorrow!',
    media: video('dusk'),
    baseLikes: 210,
  },
];

/**
 * The id is the position in the feed counted from 1, so the same id means the same short whatever
 * the length of the feed.
 */
export interface DemoShort extends ShortDesign {
  id: number;
}

/**
 * Shared by the whole module, so two demo states with the same count get the same objects. Nothing
 * specific to one state may be written into a short; likes are kept in the state for that reason.
 */
const catalogues = new Map<number, DemoShort[]>();

/**
 * The feed of `count` shorts in the order it shows them, ids from 1. Past the first thirty the
 * designs come round again under new ids and slugs (the benchmark's long feed).
 */
export function demoShorts(count: number): readonly DemoShort[] {
  // Looking up a single short asks for the whole feed, so without the cache each such request
  // would build it again.
  let shorts = catalogues.get(count);
  if (!shorts) {
    shorts = Array.from({ length: count }, (_, index) => {
      // Index 30 wraps to design 0 in round 1 and becomes id 31, with slug 'battery-tips-31' and a
      // caption ending in "(31)".
      const design = DESIGNS[index % DESIGNS.length];
      const round = Math.floor(index / DESIGNS.length);
      const id = index + 1;
      // The first round keeps its slugs and captions unchanged. The spread is shallow, so repeats
      // share their media object with the design.
      return round === 0
        ? { ...design, id }
        : { ...design, id, slug: `${design.slug}-${id}`, caption: `${design.caption} (${id})` };
    });
    catalogues.set(count, shorts);
  }
  // The array is readonly to the type checker only; at run time this is the cached array itself.
  return shorts;
}

/**
 * shortId refers to a DemoShort's id and userId to the member who wrote the comment, which is what
 * decides who may delete it.
 */
export interface DemoShortComment {
  id: number;
  shortId: number;
  userId: number;
  text: string;
  /** Local time, "YYYY-MM-DD HH:MM:SS", as the service writes it. */
  time: string;
}

/** A member the demo no longer knows: users/get-user.php cannot answer for them. */
export const DEPARTED_MEMBER_ID = 2250;

/**
 * In milliseconds, to match Date.now().
 */
const HOUR = 3_600_000;

/**
 * Comments on the first shorts in the three languages, oldest first: the team
 * answers, the returning member wrote one (which they may delete), and one writer
 * has left the service.
 */
export function seededShortComments(): DemoShortComment[] {
  // Read once, so that the gaps between the comments are exactly the hours given.
  const now = Date.now();
  // The thirteen comments below take 901 to 913, and the store of the operations continues from
  // the highest.
  let nextId = 901;
  // The id is taken when the helper is called, so the order of the list below decides the ids.
  // Hours may be fractions: 0.5 is 30 minutes ago and 0.2 is 12.
  const comment = (shortId: number, userId: number, text: string, hoursAgo: number) => ({
    id: nextId++,
    shortId,
    userId,
    text,
    time: serverTime(new Date(now - hoursAgo * HOUR)),
  });
  // Within one short, keep the hours falling from line to line: readers sort by id to show the
  // newest first, so ids must follow time there. Across shorts they need not: 905 is half an hour
  // old, 906 thirty hours.
  return [
    comment(1, 2202, 'Tried the third tip, my battery lasts two hours longer.', 50),
    comment(1, 2203, 'ඉතා හොඳයි, ස්තූතියි!', 26),
    comment(1, 2204, 'மிகவும் பயனுள்ள தகவல்!', 5),
    comment(1, 2201, 'Thanks all! A longer guide is on the site.', 2),
    comment(1, RETURNING_MEMBER_ID, 'Saving this one.', 0.5),
    comment(2, 2203, 'මේක මගේ ෆෝන් එකේත් වැඩ කරනවා.', 30),
    comment(2, 2202, 'Which app is that?', 1),
    comment(3, 2204, 'இதன் விலை என்ன?', 12),
    comment(3, 2201, 'Prices are in the article linked on our site.', 11),
    comment(3, 2202, 'The watch looks great.', 0.2),
    comment(4, 2202, 'Is it sold in Kandy too?', 3),
    comment(5, DEPARTED_MEMBER_ID, 'Rule 110 forever.', 72),
    comment(5, 2203, 'ලස්සනයි!', 8),
  ];
}
