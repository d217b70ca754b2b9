import type { LanguageTexts } from './LanguageTexts';

/** Texts of the sign-in screens (phone, e-mail and code) and of the chat room's sign-in prompt. */
export const signInTexts = {
  signWithPhoneNumberInstead: {
    en: 'Sign with Phone Number Instead',
    si: 'දුරකථනය හරහා Log වීමට',
    ta: 'Phone number மூலம் Login செய்யவும்',
  },
  sendOTP: {
    en: 'Send OTP',
    si: 'කේතය එවන්න',
    ta: 'OTP அனுப்பவும்',
  },
  enterYourEmailAddress: {
    en: 'Enter your email address',
    si: 'ඔබගේ Email ලිපිනය ඇතුලත් කරන්න',
    ta: 'உங்கள் Email address ஐ enter செய்யவும்',
  },
  enterEmailAddressToReceiveOTP: {
    en: 'Enter your email address to receive OTP',
    si: 'කේතය ලබාගැනීම සඳහා ඔබගේ Email ලිපිනය ඇතුලත් කරන්න',
    ta: 'OTP பெற உங்கள் Email address ஐ enter செய்யவும்',
  },
  loginWithEmail: {
    en: 'Login with Email',
    si: 'Email හරහා Log වීම',
    ta: 'Email மூலம் Login செய்யவும்',
  },
  privacyDataProtectionMessage: {
    en: 'We use your phone number only for login and important updates. Your data is protected under PDPA and GDPR regulations.',
    si: 'අප විසින් ඔබගේ ජංගම දුරකථනය භාවිත කරනුයේ Log වීම සඳහා පමණි. ඔබගේ පෞද්ගලික දත්ත PDPA සහ GDPR නීති යටතේ ආරක්ෂිත වේ.',
    ta: 'உங்கள் phone number Login மற்றும் முக்கிய updates க்காக மட்டுமே பயன்படுத்தப்படுகிறது. உங்கள் data, PDPA மற்றும் GDPR regulations கீழ் பாதுகாக்கப்படுகிறது',
  },
  privacyAndDataProtection: {
    en: 'Privacy & Data Protection',
    si: 'පෞද්ගලිකත්වය සහ දත්ත ආරක්ෂාව',
    ta: 'Privacy மற்றும் Data Protection',
  },
  cancel: {
    en: 'Cancel',
    si: 'අවලංගු කරන්න',
    ta: 'Cancel',
  },
  freeAppInfoMessage: {
    en: 'We never charge for your phone number. Your mobile number is used only to keep you securely logged in to your account.',
    si: 'App එකෙහි ඔබගේ ගිණුමට Log වීම සඳහා පමණක් ඔබගේ දුරකථන අංකය භාවිතා කරන අතර එමගින් කිසිඳු ගාස්තුවක් කිසි දිනෙක අය නොවන බව සලකන්න.',
    ta: 'உங்கள் phone number க்கு எப்போதும் எந்த charge இலும் இல்லை. Account ஐ secure ஆக login வைத்திருக்க மட்டும் mobile number பயன்படுத்தப்படுகிறது',
  },
  tekvoraAppIsFree: {
    en: 'Tekvora App is 100% Free.',
    si: 'Tekvora App එක සම්පුර්ණයෙන්ම නොමිලේ',
    ta: 'Tekvora app முழுவதும் இலவசம்',
  },
  continueAsGuest: {
    en: 'Continue as Guest',
    si: 'ගිණුමක් රහිතව පිවිසීමට',
    ta: 'Guest ஆக தொடரவும்',
  },
  enterSriLankanPhoneNumber: {
    en: 'Sri Lankan Mobile Number (without 0)',
    si: 'ශ්\u200Dරී ලාංකික දුරකතන අංකය (0 රහිතව)',
    ta: 'இலங்கை மொபைல் இலக்கம் (0 இல்லாமல்)',
  },
  welcomeToTekvora: {
    en: 'Welcome!',
    si: 'ආයුබෝවන්!',
    ta: 'வணக்கம்!',
  },
  signInToStartChatting: {
    en: 'Sign in to start chatting',
    si: 'Chat එක භාවිතය සඳහා Sign වන්න',
    ta: 'Chat செய்ய தொடங்க Login செய்யவும்',
  },
  changeEmailResend: {
    en: 'Change Email/ Resend',
    si: 'Email වෙනස් කරන්න/ නැවත එවන්න',
    ta: 'Email மாற்றவும் / மீண்டும் அனுப்பவும்',
  },
  verifyOTP: {
    en: 'Verify OTP',
    si: 'තහවුරු කරන්න',
    ta: 'உறுதிப்படுத்தவும்',
  },
  weSentCodeViaEmail: {
    en: "We've sent a 6-digit code via Email to",
    si: 'Email හරහා 6-ඉලක්කම් කේතයක් යවා ඇත',
    ta: 'Email மூலம் 6 இலக்க code அனுப்பப்பட்டுள்ளது',
  },
  enterVerificationCode: {
    en: 'Enter Code',
    si: 'කේතය ඇතුලත් කරන්න',
    ta: 'Code உள்ளிடவும்',
  },
  changeNumberResend: {
    en: 'Change Number/ Resend',
    si: 'අංකය වෙනස් කරන්න/ නැතත එවන්න',
    ta: 'Number மாற்றவும் / மீண்டும் அனுப்பவும்',
  },
  weSentCodeViaSms: {
    en: "We've sent a 6-digit code via SMS to",
    si: 'SMS හරහා 6-ඉලක්කම් කේතයක් යවා ඇත',
    ta: 'SMS மூலம் 6 இலக்க code அனுப்பப்பட்டுள்ளது',
  },
} satisfies Record<string, LanguageTexts>;
