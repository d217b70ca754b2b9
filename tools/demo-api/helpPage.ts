/*
 * Serves one static support page that shows the same help in English, Sinhala and Tamil, built
 * anew from a table of texts on each request. The request handler compares the path first and
 * returns false without touching the response when it is not the page's, so the caller may go on
 * routing. Once it returns true the response has been ended and must not be written again. The
 * page's only styling is an inline style block, which the content security policy sent with it has
 * to keep allowing.
 */
import type { IncomingMessage, ServerResponse } from 'http';

/** Where the app's support page lives on the API's origin. */
export const HELP_PATH = '/help/index.php';

/**
 * The texts of one section. They are placed in the markup as they stand, without escaping, so a
 * new text must already be valid HTML (write &amp; for an ampersand).
 */
interface HelpTexts {
  lang: string;
  heading: string;
  signIn: string;
  code: string;
  language: string;
  contact: string;
}

/**
 * The order here is the order of the sections on the page. A further language needs only a further
 * entry, since the page maps over the whole list.
 */
const SECTIONS: readonly HelpTexts[] = [
  {
    lang: 'en',
    heading: 'Help in English',
    signIn: 'Sign in with your mobile number or e-mail address; we send you a six-digit code.',
    code: 'In this demo every code is 123456.',
    language: 'Change the language of articles or of the menus under Profile → Settings.',
    contact: 'Still stuck? Write to us:',
  },
  {
    lang: 'si',
    heading: 'සිංහලෙන් උදව්',
    signIn: 'ඔබගේ ජංගම අංකය හෝ ඊමේල් ලිපිනය සමඟ පිවිසෙන්න; අපි ඔබට ඉලක්කම් හයක කේතයක් එවන්නෙමු.',
    code: 'මෙම ආදර්ශනයේ සෑම කේතයක්ම 123456 වේ.',
    language: 'ලිපිවල හෝ මෙනුවල භාෂාව Profile → Settings යටතේ වෙනස් කරන්න.',
    contact: 'තවත් උදව් අවශ්‍යද? අපට ලියන්න:',
  },
  {
    lang: 'ta',
    heading: 'தமிழில் உதவி',
    signIn: 'உங்கள் கைபேசி எண் அல்லது மின்னஞ்சல் முகவரியுடன் உள்நுழையுங்கள்; ஆறு இலக்கக் குறியீட்டை அனுப்புவோம்.',
    code: 'இந்த முன்னோட்டத்தில் எல்லாக் குறியீடுகளும் 123456.',
    language: 'கட்டுரைகள் அல்லது பட்டியல்களின் மொழியை Profile → Settings இல் மாற்றுங்கள்.',
    contact: 'இன்னும் உதவி வேண்டுமா? எங்களுக்கு எழுதுங்கள்:',
  },
];

const SUPPORT_EMAIL = 'support@tekvora.lk';

/**
 * The lang attribute tells browsers and screen readers which language the section is in, because
 * the html element itself says en.
 */
function section(texts: HelpTexts): string {
  return [
    `<section lang="${texts.lang}">`,
    `<h2>${texts.heading}</h2>`,
    `<p>${texts.signIn}</p>`,
    `<p>${texts.code}</p>`,
    `<p>${texts.language}</p>`,
    `<p>${texts.contact} <a href="mailto:${SUPPORT_EMAIL}">${SUPPORT_EMAIL}</a></p>`,
    '</section>',
  ].join('\n');
}

/** The support page: one short page with the same help in the three languages. */
export function helpPageHtml(): string {
  // The charset is declared here as well as in the content-type header, so a saved copy of the
  // page still shows its Sinhala and Tamil letters.
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tekvora Support</title>
<style>
  body { margin: 0; padding: 24px 20px; font: 16px/1.5 sans-serif; color: #1A1A1A; background: #F8F9FA; }
  h1 { margin: 0 0 16px; font-size: 24px; color: #0E4E3B; }
  h2 { margin: 24px 0 8px; font-size: 18px; }
  a { color: #0E4E3B; }
  @media (prefers-color-scheme: dark) {
    body { color: #FFFFFF; background: #0F0F0F; }
    h1, a { color: #F9AD36; }
  }
</style>
</head>
<body>
<h1>Tekvora Support</h1>
${SECTIONS.map(section).join('\n')}
</body>
</html>
`;
}

/**
 * Answers GET and HEAD for the support page; false for any other path, so the
 * caller can go on routing.
 */
export function serveHelpPage(req: IncomingMessage, res: ServerResponse): boolean {
  // Cuts the query and fragment off before comparing: /help/index.php?lang=en becomes
  // /help/index.php. The lang parameter is never read. A missing url becomes an empty string,
  // which matches nothing.
  const path = (req.url ?? '').split(/[?#]/)[0];
  if (path !== HELP_PATH) return false;
  // Checked after the path, so a POST to some other path is still left to the caller and not
  // refused here.
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD', 'content-type': 'text/plain; charset=utf-8' });
    res.end('Method not allowed\n');
    return true;
  }
  // Encoded before the headers are written because content-length counts bytes, not characters: a
  // Sinhala or Tamil letter takes three bytes in UTF-8, so the string's own length would be too
  // small and the page would be cut short.
  const body = Buffer.from(helpPageHtml(), 'utf8');
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': body.length,
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    // A page of text: it runs nothing and loads nothing.
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
  });
  // HEAD gets the same headers as GET, content-length included, but no body.
  res.end(req.method === 'HEAD' ? undefined : body);
  return true;
}
