import type { LanguageTexts } from './LanguageTexts';

/** Texts of an article's comments and of relative ages. */
export const commentTexts = {
  signInToShareThoughts: {
    en: 'Sign in to share your thoughts on this article',
    si: 'අදහස් පල කිරීමට ඔබගේ ගිණුමට Log වන්න',
    ta: 'இந்த article பற்றி உங்கள் கருத்துகளை பகிர Login செய்யவும்',
  },
  loginToComment: {
    en: 'Login to comment',
    si: 'Comment කිරීමට Log වන්න',
    ta: 'Comment செய்ய Login செய்யவும்',
  },
  comments: {
    en: 'Comments',
    si: 'අදහස්',
    ta: 'Comments',
  },
  justNow: {
    en: 'Just Now',
    si: 'මේ දැන්',
    ta: 'இப்போ தான்',
  },
} satisfies Record<string, LanguageTexts>;
