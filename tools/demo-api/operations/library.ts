/*
 * Answers two public requests: the catalogue of tiles and a single page looked up by its code.
 * Some tiles carry a screenCode that is also a key in libraryPages, which is how a tile leads to
 * its page, so the two must be spelled alike. Both structures are built anew for each request
 * because their picture addresses depend on the request's origin. The handlers use neither the
 * state nor a member.
 */
import { failure, success, type Json, type JsonObject } from '../envelope';
import { mediaUrl } from '../media';
import type { OperationTable } from './Operation';

/** A tile of the catalogue as the server sends it (numbers sometimes as texts, as the server does). */
function app(
  appName: string,
  screenType: number | string,
  screenCode: string,
  appIcon: string,
): JsonObject {
  // The values pass through unchanged, so a number given as text stays text in the answer.
  return { appName, screenType, screenCode, appIcon };
}

/**
 * The Library's catalogue: every kind of tile, with categories listed out of their
 * order so the app's sorting shows. Icons are the app's own by file name, one
 * network picture of the demo's (a PNG, which every platform decodes) and one tile
 * without an icon.
 */
export function libraryCatalogue(origin: string): Json[] {
  // The catOrder values stand as 2, '1', 3, 4, 5, one of them a text, so a reader has to turn them
  // into numbers before sorting. The meaning of screenCode varies with screenType: type 1 carries
  // a page code, type 2 a bare host name, and types 3 to 5 an address, one of them without its
  // scheme. The last category is there with no apps, so an empty one must be handled as well.
  return [
    {
      catName: 'Community',
      catOrder: 2,
      apps: [
        app('Chat Room', 1, 'chat_page', 'chat.png'),
        app('Tech Forum', 1, 'forum_page', 'forum.png'),
        app('Zorla AI', 1, 'zorla_page', 'zorla.png'),
      ],
    },
    {
      catName: 'Watch & Listen',
      catOrder: '1',
      apps: [
        app('Shorts', 1, 'shorts_page', 'shorts.png'),
        app('Podcasts', '1', 'podcasts_page', 'podcasts.png'),
        app('Tech Guide', 1, 'tech-guide', 'web.png'),
      ],
    },
    {
      catName: 'Tools',
      catOrder: 3,
      apps: [
        app('Coding', 1, 'coding_page', 'coding.png'),
        app('Dictionary', 1, 'dictionary_page', 'dictionary.png'),
        app('Store', 1, 'store_page', 'store.png'),
        app('තාක්ෂණ මාර්ගෝපදේශය', 1, 'sinhala-guide', ''),
        app('தொழில்நுட்ப வழிகாட்டி', 1, 'tamil-guide', mediaUrl(origin, 'guide-tamil.png')),
        app('Meet Zorla', 1, 'zorla-intro', 'zorla.png'),
      ],
    },
    {
      catName: 'On the web',
      catOrder: 4,
      apps: [
        app('Tekvora Website', 2, 'tekvora.lk', 'web.png'),
        app('Member Deals', 3, 'https://tekvora.lk/members/deals', 'store.png'),
        app('Member Survey', 4, '//tekvora.lk/members/survey', 'forum.png'),
        app('Follow Us', 5, 'https://www.facebook.com/tekvora', 'link.png'),
      ],
    },
    { catName: 'Coming Later', catOrder: 5, apps: [] },
  ];
}

/**
 * HTML sent as it stands, including the line breaks inside the template literal. It has the widest
 * mix of elements of the three guides: both kinds of list, a table, an escaped ampersand, a link
 * and a button inside a link. A backtick in the text would end the literal, and a dollar sign
 * before a brace would start an expression.
 */
const ENGLISH_GUIDE = `
<p>Welcome to the <strong>Tekvora Tech Guide</strong>: short, practical answers to the questions
our readers ask most, kept up to date by the newsroom.</p>
<p><em>New this month:</em> how to keep an older phone fast, and what the new Wi-Fi standards mean
for your home network.</p>
<ul>
  <li><strong>Phones</strong>: battery care, storage clean-up and safe updates.</li>
  <li><strong>Laptops</strong>: choosing a processor, and when more memory helps.</li>
  <li><strong>Security</strong>: passkeys, two-step sign-in and spotting scam messages.</li>
</ul>
<p>Three habits that keep any device healthy:</p>
<ol>
  <li>Install system updates within a week of their release.</li>
  <li>Back up your photos and documents to two places.</li>
  <li>Remove apps you have not opened for three months.</li>
</ol>
<table>
  <tr><td>Wi-Fi 5</td><td>802.11ac</td><td>up to 3.5 Gbit/s</td></tr>
  <tr><td>Wi-Fi 6</td><td>802.11ax</td><td>up to 9.6 Gbit/s</td></tr>
  <tr><td>Wi-Fi 7</td><td>802.11be</td><td>up to 46 Gbit/s</td></tr>
</table>
<p>Read more guides on <a href="https://tekvora.lk/guides">tekvora.lk/guides</a> &amp; tell us what to
cover next.</p>
<a href="https://tekvora.lk/guides"><button>All guides</button></a>
`;

/**
 * Plainer than the English guide: paragraphs and lists in Sinhala script, with no table, link or
 * button.
 */
const SINHALA_GUIDE = `
<p><strong>Tekvora තාක්ෂණ මාර්ගෝපදේශය</strong> වෙත සාදරයෙන් පිළිගනිමු. අපගේ පාඨකයන් නිතර අසන
ප්‍රශ්නවලට කෙටි, ප්‍රායෝගික පිළිතුරු මෙහි ඇත.</p>
<ul>
  <li><strong>දුරකථන</strong>: බැටරිය රැකගැනීම සහ ආරක්ෂිත යාවත්කාලීන කිරීම්.</li>
  <li><strong>පරිගණක</strong>: නිවැරදි ප්‍රොසෙසරය තෝරාගැනීම.</li>
  <li><strong>ආරක්ෂාව</strong>: වංචනික පණිවිඩ හඳුනාගැනීම.</li>
</ul>
<ol>
  <li>පද්ධති යාවත්කාලීන කිරීම් ඉක්මනින් ස්ථාපනය කරන්න.</li>
  <li>ඔබගේ ඡායාරූප ස්ථාන දෙකක උපස්ථ කරන්න.</li>
</ol>
<p><em>තවත් මාර්ගෝපදේශ ඉක්මනින්.</em></p>
`;

/**
 * Has the same structure as the Sinhala guide, so the two differ in script and text only.
 */
const TAMIL_GUIDE = `
<p><strong>Tekvora தொழில்நுட்ப வழிகாட்டி</strong>க்கு வரவேற்கிறோம். எங்கள் வாசகர்கள் அடிக்கடி கேட்கும்
கேள்விகளுக்கு சுருக்கமான, நடைமுறை பதில்கள் இங்கே உள்ளன.</p>
<ul>
  <li><strong>கைபேசிகள்</strong>: மின்கலப் பராமரிப்பு மற்றும் பாதுகாப்பான புதுப்பிப்புகள்.</li>
  <li><strong>மடிக்கணினிகள்</strong>: சரியான செயலியைத் தேர்ந்தெடுத்தல்.</li>
  <li><strong>பாதுகாப்பு</strong>: மோசடி செய்திகளை அடையாளம் காணுதல்.</li>
</ul>
<ol>
  <li>கணினி புதுப்பிப்புகளை உடனே நிறுவுங்கள்.</li>
  <li>உங்கள் புகைப்படங்களை இரண்டு இடங்களில் சேமியுங்கள்.</li>
</ol>
<p><em>மேலும் வழிகாட்டிகள் விரைவில்.</em></p>
`;

/** The server-defined pages by code, in the three languages. */
function libraryPages(origin: string): Record<string, JsonObject> {
  // Pages fill in different fields, and a value can be lacking in three ways: null as textTwo in
  // tech-guide, empty as imgTwo in sinhala-guide, or left out altogether as most fields of
  // zorla-intro are. Code that reads a page has to cope with each of them.
  return {
    'tech-guide': {
      pageTitle: 'Tech Guide',
      pageHeading: 'Answers to everyday tech questions',
      textOne: 'Practical help from the Tekvora newsroom, updated every month.',
      imgOne: mediaUrl(origin, 'guide-tech.png'),
      textTwo: null,
      htmlCode: ENGLISH_GUIDE,
    },
    'sinhala-guide': {
      pageTitle: 'තාක්ෂණ මාර්ගෝපදේශය',
      pageHeading: 'එදිනෙදා තාක්ෂණ ප්‍රශ්නවලට පිළිතුරු',
      textOne: 'Tekvora පුවත් කණ්ඩායමෙන් ප්‍රායෝගික උපදෙස්.',
      // Present but empty: the page shows the picture placeholder in its place.
      imgTwo: '',
      htmlCode: SINHALA_GUIDE,
    },
    'tamil-guide': {
      pageTitle: 'தொழில்நுட்ப வழிகாட்டி',
      pageHeading: 'அன்றாட தொழில்நுட்பக் கேள்விகளுக்கான பதில்கள்',
      textOne: 'Tekvora செய்திக் குழுவின் நடைமுறை உதவி.',
      htmlCode: TAMIL_GUIDE,
    },
    // Its title names the assistant, so the app shows the assistant instead.
    'zorla-intro': {
      pageTitle: 'Meet ZORLA',
      htmlCode: '<p>Zorla answers your technology questions in three languages.</p>',
    },
  };
}

/** The Library's catalogue and the server-defined pages; both public. */
export const libraryOperations: OperationTable = {
  'content/get-apps.php': {
    session: 'none',
    handle({ origin }) {
      // The categories go out in the order they are written, unsorted.
      return success({ categories: libraryCatalogue(origin) });
    },
  },
  'content/app-page.php': {
    session: 'none',
    handle({ body, origin }) {
      // A missing code or one that is not a string becomes empty text, which is no page's key and
      // so ends in the 404 below.
      const code = typeof body.page_code === 'string' ? body.page_code : '';
      const pages = libraryPages(origin);
      // Only the table's own keys count. A plain pages[code] would also find what objects inherit,
      // so the code "toString" would give a function and be answered as a page. The match is
      // exact, so "Tech-Guide" finds nothing.
      const page = Object.prototype.hasOwnProperty.call(pages, code) ? pages[code] : undefined;
      if (!page) return failure('PAGE_NOT_FOUND', 'Page not found.', 404);
      return success({ page });
    },
  },
};
