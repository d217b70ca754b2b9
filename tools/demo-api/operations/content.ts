/*
 * Builds the demo's content answers from fixed tables: stories become posts, and short lists
 * become carousel slides and quick links. A story's place in its table decides its id, age and
 * like count, so order carries meaning. Posts are built anew for each request, with picture
 * addresses on the origin that was asked and times counted back from the current moment. The feed
 * cuts the resulting list into pages and the category list filters it. No operation here reads or
 * changes the demo state.
 */
import { failure, success, type Json, type JsonObject } from '../envelope';
import { mediaUrl } from '../media';
import { serverTime } from '../serverTime';
import type { OperationTable } from './Operation';

/** Posts per page of the general feed. */
export const POSTS_PER_PAGE = 8;

/**
 * One row of the post table. Id, slug, time and likes are not written here; demoPosts works them
 * out from the row and its position.
 */
interface Story {
  /** Category id: 1 Tech News, 2 Aviation, 3 Reviews, 5 Extras, 6 Tutorials (4 has none). */
  cat: number;
  /**
   * File name without its extension; demoPosts adds ".svg". Several stories share a picture.
   */
  picture: string;
  /**
   * The title sent as plain postTitle; `en` goes out as postTitleEN and `ta` as postTitleTM. Each
   * title also serves as the post's content in that language.
   */
  si: string;
  en: string;
  ta: string;
  /**
   * Sent as promoContent, 1 when set and 0 when left out.
   */
  partnered?: boolean;
}

/**
 * Category 4 has a name though no story uses it, so listing it gives an empty list. A story with
 * an id not named here would keep that id but be called Tech News.
 */
const CATEGORY_NAMES: Record<number, string> = {
  1: 'Tech News',
  2: 'Aviation',
  3: 'Reviews',
  4: 'Science',
  5: 'Extras',
  6: 'Tutorials',
};

/** Newest first, as the server lists them. */
const STORIES: Story[] = [
  {
    cat: 1,
    picture: 'post-phone',
    si: 'නව නැමිය හැකි දුරකථන කොළඹ වෙළඳසැල් වෙත',
    en: 'New foldable phones reach Colombo stores',
    ta: 'புதிய மடிக்கக்கூடிய தொலைபேசிகள் கொழும்பு கடைகளில்',
  },
  {
    cat: 6,
    picture: 'post-code',
    si: 'Python සමඟ ආරම්භ කරමු: පළමු පියවර පහ',
    en: 'Getting started with Python: five first steps',
    ta: 'Python உடன் தொடங்குவோம்: முதல் ஐந்து படிகள்',
  },
  {
    cat: 3,
    picture: 'post-laptop',
    si: 'සමාලෝචනය: දවස පුරා පවතින අඩු මිල ලැප්ටොප් එකක්',
    en: 'Review: a budget laptop that lasts all day',
    ta: 'மதிப்பாய்வு: நாள் முழுவதும் நீடிக்கும் மலிவு மடிக்கணினி',
    partnered: true,
  },
  {
    cat: 2,
    picture: 'post-plane',
    si: 'කලාපීය ගුවන් ගමන් සඳහා Wi‑Fi පහසුකම',
    en: 'Wi‑Fi arrives on regional flights',
    ta: 'பிராந்திய விமானங்களில் Wi‑Fi வசதி',
  },
  {
    cat: 1,
    picture: 'post-bus',
    si: 'පළමු විදුලි බස් අත්හදා බැලීම ආරම්භ වේ',
    en: 'The first electric bus trial begins',
    ta: 'முதல் மின்சார பேருந்து சோதனை தொடங்குகிறது',
  },
  {
    cat: 5,
    picture: 'post-graph',
    si: 'සිසුන් සඳහා AI මෙවලම්: වැඩ කරන්නේ මොනවාද?',
    en: 'AI tools for students: what actually helps',
    ta: 'மாணவர்களுக்கான AI கருவிகள்: உண்மையில் உதவுவது எது?',
  },
  {
    cat: 3,
    picture: 'post-earbuds',
    si: 'සමාලෝචනය: රුපියල් 10,000 ට අඩු රැහැන් රහිත ඉයර්බඩ්',
    en: 'Review: wireless earbuds under 10,000 rupees',
    ta: 'மதிப்பாய்வு: 10,000 ரூபாய்க்குள் வயர்லெஸ் இயர்பட்ஸ்',
  },
  {
    cat: 6,
    picture: 'post-keyboard',
    si: 'කාලය ඉතිරි කරන යතුරුපුවරු කෙටිමං පහක්',
    en: 'Five keyboard shortcuts that save you time',
    ta: 'நேரத்தைச் சேமிக்கும் ஐந்து விசைப்பலகை குறுக்குவழிகள்',
  },
  {
    cat: 1,
    picture: 'post-solar',
    si: 'නිවසේ කාර්යාල සඳහා සූර්ය බලශක්තිය',
    en: 'Solar power for the home office',
    ta: 'வீட்டு அலுவலகத்திற்கு சூரிய சக்தி',
  },
  {
    cat: 2,
    picture: 'post-tower',
    si: 'නවීන ගුවන් ගමන් පාලන කුළුණක් ඇතුළත',
    en: 'Inside a modern air traffic control tower',
    ta: 'நவீன விமான போக்குவரத்து கட்டுப்பாட்டு கோபுரத்தின் உள்ளே',
  },
  {
    cat: 3,
    picture: 'post-watch',
    si: 'ස්මාර්ට් ඔරලෝසු බැටරි පරීක්ෂණය: සති දෙකක අත්දැකීම',
    en: 'Smartwatch battery test: two weeks on the wrist',
    ta: 'ஸ்மார்ட்வாட்ச் பேட்டரி சோதனை: இரண்டு வார அனுபவம்',
    partnered: true,
  },
  {
    cat: 1,
    picture: 'post-chip',
    si: 'නව ජංගම චිප් වේගවත් හා සිසිල් වේ',
    en: 'New mobile chips run faster and cooler',
    ta: 'புதிய மொபைல் சிப்கள் வேகமாகவும் குளிர்ச்சியாகவும்',
  },
  {
    cat: 6,
    picture: 'post-phone',
    si: 'යාවත්කාලීන කිරීමට පෙර ඔබේ දුරකථනය උපස්ථ කරන්නේ කෙසේද',
    en: 'How to back up your phone before an update',
    ta: 'புதுப்பிப்புக்கு முன் உங்கள் தொலைபேசியை காப்புப்பிரதி எடுப்பது எப்படி',
  },
  {
    cat: 5,
    picture: 'post-keyboard',
    si: 'ශ්‍රී ලාංකික ක්‍රීඩා සංවර්ධකයින් ලොවට',
    en: 'Sri Lankan game developers go global',
    ta: 'இலங்கை விளையாட்டு உருவாக்குநர்கள் உலகளவில்',
  },
  {
    cat: 1,
    picture: 'post-graph',
    si: '5G පරීක්ෂණ තවත් නගර වෙත ව්‍යාප්ත වේ',
    en: '5G trials spread to more cities',
    ta: '5G சோதனைகள் மேலும் நகரங்களுக்கு விரிவடைகின்றன',
  },
  {
    cat: 2,
    picture: 'post-plane',
    si: 'ඩ්‍රෝන් මගින් ඖෂධ බෙදා හැරීම අත්හදා බලයි',
    en: 'Drones trial medicine deliveries',
    ta: 'ட்ரோன்கள் மூலம் மருந்து விநியோக சோதனை',
  },
  {
    cat: 3,
    picture: 'post-phone',
    si: 'සමාලෝචනය: මධ්‍යම මිල කැමරා දුරකථන තුනක්',
    en: 'Review: three mid-range camera phones',
    ta: 'மதிப்பாய்வு: மூன்று நடுத்தர விலை கேமரா தொலைபேசிகள்',
  },
  {
    cat: 6,
    picture: 'post-laptop',
    si: 'ඔබේ Wi‑Fi ජාලය ආරක්ෂා කරන්නේ කෙසේද',
    en: 'How to secure your home Wi‑Fi',
    ta: 'உங்கள் வீட்டு Wi‑Fi ஐ பாதுகாப்பது எப்படி',
  },
  {
    cat: 1,
    picture: 'post-solar',
    si: 'විදුලි වාහන ආරෝපණ ස්ථාන දෙගුණ වේ',
    en: 'Electric car charging points double',
    ta: 'மின்சார கார் சார்ஜிங் நிலையங்கள் இரட்டிப்பு',
  },
  {
    cat: 5,
    picture: 'post-earbuds',
    si: 'සතියේ තාක්ෂණික පොඩ්කාස්ට් නිර්දේශ',
    en: 'Tech podcasts worth a listen this week',
    ta: 'இந்த வாரம் கேட்க வேண்டிய தொழில்நுட்ப பாட்காஸ்ட்கள்',
  },
  {
    cat: 2,
    picture: 'post-tower',
    si: 'කටුනායක ගුවන් තොටුපළට නව ඩිජිටල් පිවිසුම්',
    en: 'Digital gates come to the airport',
    ta: 'விமான நிலையத்தில் புதிய டிஜிட்டல் வாயில்கள்',
  },
  {
    cat: 1,
    picture: 'post-chip',
    si: 'දේශීය ආරම්භක ව්‍යාපාර සඳහා නව වලාකුළු කලාපය',
    en: 'A new cloud region for local start-ups',
    ta: 'உள்ளூர் ஸ்டார்ட்அப்களுக்கு புதிய கிளவுட் பகுதி',
  },
  {
    cat: 6,
    picture: 'post-code',
    si: 'ඔබේ පළමු වෙබ් පිටුව පැයකින්',
    en: 'Your first web page in an hour',
    ta: 'ஒரு மணி நேரத்தில் உங்கள் முதல் இணையப் பக்கம்',
  },
  {
    cat: 3,
    picture: 'post-watch',
    si: 'සමාලෝචනය: සෞඛ්‍ය පටි පහක් සසඳමු',
    en: 'Review: five fitness bands compared',
    ta: 'மதிப்பாய்வு: ஐந்து உடற்பயிற்சி பட்டைகள் ஒப்பீடு',
  },
];

/** Ages that run from minutes to weeks down the feed. */
function ageMinutes(index: number): number {
  // Ages must grow with the index, or the times would contradict the newest-first order. Index 0
  // is 12 minutes old, 1 to 3 are 95, 190 and 285 minutes, 4 jumps to 640, and the last story,
  // index 23, reaches 21,160 minutes, nearly 15 days.
  if (index === 0) return 12;
  if (index < 4) return index * 95;
  return index * index * 40;
}

function slug(text: string): string {
  // Works on the English title only: Sinhala or Tamil letters all fall outside a-z and 0-9 and
  // would be lost. A run of other characters becomes a single dash, so removing one dash at each
  // end is enough. "Getting started with Python: five first steps" gives
  // "getting-started-with-python-five-first-steps".
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function paragraph(text: string): string {
  // The text is placed in the markup as it stands, so the titles in the table must be valid HTML
  // text.
  return `<p>${text}</p>`;
}

/** Every post of the demo, newest first, with pictures on the server at `origin`. */
export function demoPosts(origin: string, now = new Date()): JsonObject[] {
  // Ids count down from the table's length: with 24 stories the first gets 1024 and the last 1001.
  // A story added at the top gets 1025 and leaves the others' ids alone, but one added lower down
  // shifts every id above it. The seeded comments belong to post 1024, so such a change can move
  // them to another story. Like counts come from the index too, so they stay the same between
  // requests and lie between 0 and 22.
  return STORIES.map((story, index) => {
    // One address fills all three picture fields of the post.
    const picture = mediaUrl(origin, `${story.picture}.svg`);
    return {
      id: 1000 + STORIES.length - index,
      postSlug: slug(story.en),
      postTitle: story.si,
      postTitleEN: story.en,
      postTitleTM: story.ta,
      postThumbnail: picture,
      postFav: picture,
      medThumbnail: picture,
      postTime: serverTime(new Date(now.getTime() - ageMinutes(index) * 60_000)),
      postContent: paragraph(story.si),
      postContentEN: paragraph(story.en),
      postContentTM: paragraph(story.ta),
      catId: story.cat,
      catName: CATEGORY_NAMES[story.cat] ?? 'Tech News',
      promoContent: story.partnered ? 1 : 0,
      postLikes: (index * 7) % 23,
    };
  });
}

/** A page number from a request body: a positive integer, or null. */
function pageNumber(value: Json | undefined): number | null {
  // Digits sent as text are accepted, so "3" and 3 mean the same. Unlike idOf in the comments,
  // spaces are not trimmed: " 3 " gives null. So do "0", 1.5 and a missing value.
  const page = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof page === 'number' && Number.isInteger(page) && page >= 1 ? page : null;
}

/** The slides of the carousel, one of each link type. */
function sliders(origin: string): Json[] {
  // The short names below stand for files called banner-live.svg, banner-guide.svg and so on.
  const picture = (name: string) => mediaUrl(origin, `banner-${name}.svg`);
  // The test expects link types 0 to 4 to be present. The rewards slide sends its type as text and
  // the others as numbers, so a reader must accept both.
  return [
    // 1: the in-app web page.
    { id: 11, sliderImage: picture('live'), sliderLink: 'https://tekvora.lk/live', linkType: 1 },
    // 4: a server-defined page, by its code.
    { id: 12, sliderImage: picture('guide'), sliderLink: 'tech-guide', linkType: 4 },
    // 2: members only, with their session.
    {
      id: 13,
      sliderImage: picture('rewards'),
      sliderLink: 'https://tekvora.lk/members/rewards',
      linkType: '2',
    },
    // 0: another app (the browser).
    { id: 14, sliderImage: picture('sale'), sliderLink: 'https://tekvora.lk/deals', linkType: 0 },
    // 3: a picture without an action.
    { id: 15, sliderImage: picture('welcome'), sliderLink: '0', linkType: 3 },
  ];
}

/** The quick links: web pages, members-only pages, shortcuts and pictures of every kind. */
function mobLinks(origin: string): Json[] {
  // Values go out exactly as written, with no tidying. The login status appears as text and, for
  // the forum, as a number; the rewards link has spaces around it; and targets are written as
  // addresses, page names or codes.
  const link = (pageTitle: string, pageImage: string, pageLink: string, loginStatus: Json) => ({
    pageTitle,
    pageImage,
    pageLink,
    loginStatus,
  });
  // Order matters, because the strip stops after twelve. A link inserted near the top pushes
  // Gadget Deals out of the strip.
  return [
    link('Podcasts', 'podcasts.png', 'PodcastListPage', '0'),
    link('Shorts', 'assets/icons/shorts.png', 'shorts', '0'),
    link('Tech Forum', 'forum.png', 'Forum_Page', 0),
    link('Tech Guide', 'tools.png', 'AppPage: tech-guide', '0'),
    link('Radio', mediaUrl(origin, 'link-radio.svg'), 'https://tekvora.lk/radio', '0'),
    link('My Rewards', 'profile.png', ' https://tekvora.lk/members/rewards ', '1'),
    link('Edit Profile', 'profile.png', 'profile-update', '1'),
    link('Settings', 'settings.png', 'Settings Page', '0'),
    link('Tamil Guide', 'chat.png', 'app-page/tamil-guide', '1'),
    link('Tekvora Home', 'news.png', 'home', '0'),
    link('Weather', '', 'weather', '0'),
    link('Gadget Deals', 'deals.png', 'https://tekvora.lk/deals', '0'),
    // Past the twelfth: the strip does not show these.
    link('Archive', 'news.png', 'https://tekvora.lk/archive', '0'),
    link('Events', 'tools.png', 'https://tekvora.lk/events', '0'),
  ];
}

/** The general feed by page, the category lists, the carousel, quick links and the version. */
export const contentOperations: OperationTable = {
  'content/get-posts.php': {
    session: 'none',
    handle({ body, origin }) {
      const page = pageNumber(body.page);
      // A missing page is refused as well; there is no fallback to page 1 as in the comment list.
      if (page === null) return failure('INVALID_PAGE', 'Page must be a positive number.');
      // Built at request time, so the newest post is 12 minutes old whenever the feed is read.
      const posts = demoPosts(origin);
      // Rounded up, so a partly filled last page counts: 24 posts give 3 pages, 25 would give 4.
      const totalPages = Math.ceil(posts.length / POSTS_PER_PAGE);
      // Pages count from 1 and positions from 0: page 3 starts at 16 and takes up to 23. Page 4
      // starts at 24, past the end, and answers success with an empty list.
      const start = (page - 1) * POSTS_PER_PAGE;
      return success({
        posts: posts.slice(start, start + POSTS_PER_PAGE),
        page,
        total_pages: totalPages,
      });
    },
  },
  'content/cat-posts.php': {
    session: 'none',
    handle({ body, origin }) {
      // Category ids follow the same rule as page numbers. The result is a number even when text
      // was sent, which the strict comparison below needs.
      const catId = pageNumber(body.cat_id);
      if (catId === null) return failure('INVALID_CATEGORY', 'Category must be a positive number.');
      // All posts of the category come at once, without pages. An unknown category such as 9 gives
      // an empty list, not a failure.
      return success({ posts: demoPosts(origin).filter((post) => post.catId === catId) });
    },
  },
  'content/get-slider.php': {
    session: 'none',
    // The origin of the request is passed on so that the pictures load from the same server that
    // answered.
    handle: ({ origin }) => success({ sliders: sliders(origin) }),
  },
  'content/get-moblinks.php': {
    session: 'none',
    handle: ({ origin }) => success({ links: mobLinks(origin) }),
  },
  'content/get-version.php': {
    session: 'none',
    // The version is a fixed text, the same for every caller; only the banner's address depends on
    // the request.
    handle: ({ origin }) =>
      success({ latestVersion: '99.0.0', updateBanner: mediaUrl(origin, 'banner-update.svg') }),
  },
};
