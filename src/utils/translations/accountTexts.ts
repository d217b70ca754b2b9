import type { LanguageTexts } from './LanguageTexts';

/** Texts of the Profile tab's settings, the profile editor and the notification settings. */
export const accountTexts = {
  signOut: {
    en: 'Sign Out',
    si: 'ගිණුමෙන් ඉවත් වීමට',
    ta: 'Sign Out செய்யவும்',
  },
  editProfile: {
    en: 'Edit Profile',
    si: 'ගිණුම යාවත්කාලින කරන්න',
    ta: 'Profile மாற்ற',
  },
  notiLabelActivity: {
    en: 'Activity on your posts',
    si: 'ඔබේ පළ කිරීම්වල ක්\u200Dරියාකාරකම්',
    ta: 'உங்கள் posts இல் செயல்பாடுகள்',
  },
  notiLabelShorts: {
    en: 'Shorts',
    si: 'ශෝර්ට්ස්',
    ta: 'ஷார்ட்ஸ்',
  },
  notiLabelPodcast: {
    en: 'Podcast',
    si: 'පොඩ්කාස්ට්',
    ta: 'பாட்காஸ்ட்',
  },
  notiLabelNews: {
    en: 'Tech news',
    si: 'තාක්ෂණ පුවත්',
    ta: 'தொழில்நுட்ப செய்திகள்',
  },
  notiHintNews: {
    en: 'Uses your app language (Sinhala / English / Tamil topic)',
    si: 'ඔබ තෝරා ඇති භාෂාවට ගැලපෙන පුවත් විෂයය (සිංහල / ඉංග්\u200Dරීසි / දෙමළ)',
    ta: 'நீங்கள் தேர்ந்தெடுத்த app மொழிக்கேற்ப topic',
  },
  notificationManagementTitle: {
    en: 'Manage Notifications',
    si: 'Notifications කළමනා කිරීම',
    ta: 'Notifications ஐ நிர்வகிக்கவும்',
  },
  delete: {
    en: 'Delete',
    si: 'ගිණුම මකන්න',
    ta: 'Delete',
  },
  phoneNumber: {
    en: 'Phone Number',
    si: 'දුරකතන අංකය',
    ta: 'Phone number',
  },
  confirmPhoneNumberToDeleteAccount: {
    en: 'Please confirm your phone number to permanently delete your account',
    si: 'ඉවත් කිරීම තහවුරු කිරීම සඳහා ගිණුම හා සබැඳි ඔබගේ දුරකථනය අංකය ඇතුලත් කරන්න',
    ta: 'Account ஐ permanently delete செய்ய, உங்கள் phone number ஐ confirm செய்யவும்',
  },
  deleteAccount: {
    en: 'Delete Account',
    si: 'ගිණුම ඉවත් කිරීම',
    ta: 'Account delete',
  },
  deleteMyAccount: {
    en: 'Delete my account',
    si: 'ගිණුම සම්පුර්ණයෙන් මැකීමට',
    ta: 'என் account ஐ முழுமையாக delete செய்ய',
  },
  lastName: {
    en: 'Last Name',
    si: 'අවසාන නම',
    ta: 'Last name',
  },
  firstName: {
    en: 'First Name',
    si: 'මුල් නම',
    ta: 'First name',
  },
  updateProfile: {
    en: 'Update Profile',
    si: 'ගිණුම යාවත්කාලින කරන්න',
    ta: 'Profile update செய்யவும்',
  },
  settings: {
    en: 'Settings',
    si: 'සැකසුම්',
    ta: 'அமைப்புகள்',
  },
  appVersion: {
    en: 'App Version',
    si: 'සංස්කරණය',
    ta: 'App Version',
  },
  notificationManagementSubtitle: {
    en: 'Choose which updates we may send',
    si: 'ලැබෙන දැනුම්දීම් තෝරන්න',
    ta: 'எந்த அறிவிப்புகளைப் பெற விரும்புகிறீர்கள்',
  },
  yourDataSecured: {
    en: 'Your data is secured and protected',
    si: 'ඔබගේ දත්ත ආරක්ෂිත වේ',
    ta: 'Your data is secured and protected',
  },
  privacyPolicy: {
    en: 'Privacy Policy',
    si: 'පෞද්ගලිකත්වය පිලිබඳ නීති',
    ta: 'Privacy Policy',
  },
  getHelpAndContactSupport: {
    en: 'Get help and contact support',
    si: 'සහාය ලබාගැනීමට සහ සම්බන්ධ වීමට',
    ta: 'உதவி பெறவும் மற்றும் Support ஐ தொடர்பு கொள்ளவும்',
  },
  tekvoraSupport: {
    en: 'Tekvora Support',
    si: 'Tekvora සහාය',
    ta: 'Tekvora Support',
  },
  followUsOnSocialMedia: {
    en: 'Follow us on social media',
    si: 'Social media හරහා අපව Follow කරන්න',
    ta: 'Social media வழியாக எங்களை Follow செய்யவும்',
  },
  connectWithUs: {
    en: 'Connect with us',
    si: 'අප හා සම්බන්ධ වන්න',
    ta: 'எங்களுடன் தொடர்பில் இருங்கள்',
  },
  appLanguageHint: {
    en: 'Menus and buttons only',
    si: 'මෙනු සහ බොත්තම් පමණි',
    ta: 'மெனுக்கள் மற்றும் பொத்தான்கள் மட்டும்',
  },
  appLanguage: {
    en: 'App Language',
    si: 'යෙදුම් භාෂාව',
    ta: 'பயன்பாட்டு மொழி',
  },
  articleLanguageHint: {
    en: 'News and notifications',
    si: 'පුවත් සහ දැනුම්දීම්',
    ta: 'செய்திகள் மற்றும் அறிவிப்புகள்',
  },
  articleLanguage: {
    en: 'Article Language',
    si: 'ලිපි භාෂාව',
    ta: 'கட்டுரை மொழி',
  },
  newVersionAvailable: {
    en: 'New Version Available',
    si: 'අලුත් සංස්කරණයක් ඇත',
    ta: 'புதிய Version கிடைக்கிறது',
  },
  guest: {
    en: 'Guest',
    si: 'Guest',
    ta: 'Guest',
  },
} satisfies Record<string, LanguageTexts>;
