/** One article's words in one language: the lead and a paragraph that follows the picture. */
export type ArticleWords = readonly [lead: string, more: string];

/**
 * One article in all three languages. Every key is required, so an entry that lacks a translation
 * does not compile and a reader needs no fallback between languages. The table below is keyed by
 * the exact English title, and two titles write Wi‑Fi with a non-breaking hyphen: a title typed
 * with the ordinary hyphen finds nothing. A title without an entry reads as undefined at run time
 * although the table's type promises an ArticleTexts, so a title changed elsewhere must be changed
 * here too. The order of the keys carries no meaning; the entries list English first.
 */
export interface ArticleTexts {
  /**
   * Sinhala. The words follow the English in sense, not sentence by sentence, and some second
   * paragraphs are shorter: the 5G article leaves out the 400 Mbit/s, and the laptop review
   * mentions the screen but not the speakers. Don't rely on the same facts or the same length in
   * every language, for example when searching for a word. Technical words such as shell, loop and
   * script stay in Latin letters, so the text mixes two scripts in one line.
   */
  si: ArticleWords;
  /**
   * English. The title is the key of the entry and is not repeated in these words. As in the other
   * languages, the pair has a fixed order: index 0 is the lead, index 1 the paragraph after the
   * picture. Swapped strings would still compile, since both are plain strings, while a third
   * paragraph would not. The texts hold no markup. A text with an apostrophe is written in double
   * quotes, as in the one on phone chips.
   */
  en: ArticleWords;
  /**
   * Tamil. Like the Sinhala it shortens some second paragraphs: the article on AI tools drops the
   * remark about teachers, and the one on podcasts does not name the Tekvora list. The three keys
   * are the same letter codes that the support page uses in its lang attributes, whereas
   * users/set-language.php accepts the numbers 0, 1 and 2, so a stored language number can't be
   * used as a key here without being mapped first.
   */
  ta: ArticleWords;
}

/**
 * The bodies of the demo's articles, by their English title. The newest article has
 * a richer body of its own (every kind of block the app draws); these are the rest.
 */
export const ARTICLE_TEXTS: Record<string, ArticleTexts> = {
  'Getting started with Python: five first steps': {
    en: [
      'Python reads almost like English, which makes it a friendly first language.',
      'Install it, open the interactive shell, print a line, write a loop and save your first script: five steps, one evening.',
    ],
    si: [
      'Python ඉංග්‍රීසි මෙන් කියවිය හැකි නිසා පළමු භාෂාවක් ලෙස පහසුය.',
      'ස්ථාපනය කරන්න, shell විවෘත කරන්න, පේළියක් මුද්‍රණය කරන්න, loop එකක් ලියා පළමු script එක සුරකින්න.',
    ],
    ta: [
      'Python கிட்டத்தட்ட ஆங்கிலம் போல் படிக்கக்கூடியது, அதனால் முதல் மொழியாக எளிது.',
      'நிறுவுங்கள், shell ஐத் திறந்து ஒரு வரியை அச்சிடுங்கள், ஒரு loop எழுதி முதல் script ஐச் சேமியுங்கள்.',
    ],
  },
  'Review: a budget laptop that lasts all day': {
    en: [
      'We used this laptop for a full working week without carrying its charger.',
      'The screen is plain and the speakers are thin, but eleven hours of battery make up for a lot.',
    ],
    si: [
      'අපි මෙම ලැප්ටොප් එක චාජරය නොමැතිව සම්පූර්ණ වැඩ සතියක් භාවිත කළෙමු.',
      'තිරය සාමාන්‍යයි, නමුත් පැය එකොළහක බැටරිය බොහෝ දේ වසා දමයි.',
    ],
    ta: [
      'இந்த மடிக்கணினியை சார்ஜர் இல்லாமல் ஒரு முழு வேலை வாரம் பயன்படுத்தினோம்.',
      'திரை சாதாரணமானது, ஆனால் பதினொரு மணி நேர பேட்டரி பலவற்றை ஈடுசெய்கிறது.',
    ],
  },
  'Wi‑Fi arrives on regional flights': {
    en: [
      'Passengers on short regional routes can now stay online from take-off to landing.',
      'Messaging is free; streaming needs a paid pass bought on board.',
    ],
    si: [
      'කෙටි කලාපීය ගුවන් ගමන්වල මගීන්ට දැන් ගුවන් ගත වීමේ සිට ගොඩබෑම දක්වා අන්තර්ජාලයට සම්බන්ධව සිටිය හැක.',
      'පණිවිඩ යැවීම නොමිලේ; වීඩියෝ සඳහා ගෙවීමක් අවශ්‍ය වේ.',
    ],
    ta: [
      'குறுகிய பிராந்திய பயணங்களில் பயணிகள் இப்போது புறப்பாடு முதல் தரையிறக்கம் வரை இணையத்தில் இருக்கலாம்.',
      'செய்தி அனுப்புவது இலவசம்; வீடியோவுக்கு கட்டணம் உண்டு.',
    ],
  },
  'The first electric bus trial begins': {
    en: [
      'Two electric buses now run on a busy city route for a three-month trial.',
      'Drivers report a quieter ride, and the operator will publish the running costs at the end.',
    ],
    si: [
      'විදුලි බස් රථ දෙකක් මාස තුනක අත්හදා බැලීමක් ලෙස කාර්යබහුල නගර මාර්ගයක ධාවනය වේ.',
      'රියදුරන් පවසන්නේ ගමන නිහඬ බවයි; අවසානයේ වියදම් ප්‍රකාශයට පත් කෙරේ.',
    ],
    ta: [
      'இரண்டு மின்சார பேருந்துகள் மூன்று மாத சோதனையாக பரபரப்பான நகர வழியில் ஓடுகின்றன.',
      'பயணம் அமைதியானது என ஓட்டுநர்கள் கூறுகின்றனர்; இறுதியில் செலவுகள் வெளியிடப்படும்.',
    ],
  },
  'AI tools for students: what actually helps': {
    en: [
      'We asked twenty students which AI tools they still use after the first month.',
      'Summaries and flash cards stayed; essay writers did not, because teachers spot them.',
    ],
    si: [
      'පළමු මාසයෙන් පසුවත් භාවිත කරන AI මෙවලම් මොනවාදැයි අපි සිසුන් විසි දෙනෙකුගෙන් ඇසුවෙමු.',
      'සාරාංශ සහ ප්‍රශ්න කාඩ්පත් රැඳී සිටියේය; රචනා ලියන මෙවලම් එසේ නොවීය.',
    ],
    ta: [
      'முதல் மாதத்திற்குப் பிறகும் எந்த AI கருவிகளைப் பயன்படுத்துகிறார்கள் என இருபது மாணவர்களிடம் கேட்டோம்.',
      'சுருக்கங்களும் நினைவு அட்டைகளும் நிலைத்தன; கட்டுரை எழுதும் கருவிகள் நிலைக்கவில்லை.',
    ],
  },
  'Review: wireless earbuds under 10,000 rupees': {
    en: [
      'Five pairs of budget earbuds went through a month of bus rides and gym sessions.',
      'Our pick has the steadiest connection and a case that fits a shirt pocket.',
    ],
    si: [
      'අඩු මිල ඉයර්බඩ් යුගල පහක් මාසයක් පුරා බස් ගමන් සහ ව්‍යායාම තුළ පරීක්ෂා කළෙමු.',
      'අපගේ තේරීමට ස්ථාවර සම්බන්ධතාවක් සහ සාක්කුවට ගැලපෙන පෙට්ටියක් ඇත.',
    ],
    ta: [
      'ஐந்து மலிவு இயர்பட்ஸ் ஜோடிகளை ஒரு மாதம் பேருந்து பயணங்களிலும் உடற்பயிற்சியிலும் சோதித்தோம்.',
      'எங்கள் தேர்வுக்கு நிலையான இணைப்பும் சட்டைப் பையில் பொருந்தும் பெட்டியும் உண்டு.',
    ],
  },
  'Five keyboard shortcuts that save you time': {
    en: [
      'A few key combinations replace dozens of mouse clicks every day.',
      'Start with undo, find, switching windows, a new tab and taking a screenshot.',
    ],
    si: [
      'යතුරු සංයෝජන කිහිපයක් දිනකට මූසික ක්ලික් දුසිම් ගණනක් ඉතිරි කරයි.',
      'undo, සෙවීම, කවුළු මාරු කිරීම, නව tab සහ screenshot සමඟ ආරම්භ කරන්න.',
    ],
    ta: [
      'சில விசை சேர்க்கைகள் ஒவ்வொரு நாளும் டஜன் கணக்கான சுட்டி சொடுக்குகளைச் சேமிக்கின்றன.',
      'undo, தேடல், சாளரம் மாற்றுதல், புதிய tab மற்றும் screenshot உடன் தொடங்குங்கள்.',
    ],
  },
  'Solar power for the home office': {
    en: [
      'A small rooftop panel and a battery can keep a laptop and a router running through a power cut.',
      'We priced three set-ups, from a single panel to a full home system.',
    ],
    si: [
      'කුඩා වහල පැනලයක් සහ බැටරියක් විදුලිය ඇනහිටීමකදී ලැප්ටොප් සහ රවුටරය ක්‍රියාත්මකව තබයි.',
      'තනි පැනලයක සිට සම්පූර්ණ පද්ධතියක් දක්වා විකල්ප තුනක මිල අපි සසඳා බැලුවෙමු.',
    ],
    ta: [
      'ஒரு சிறிய கூரை பலகையும் பேட்டரியும் மின்வெட்டின் போது மடிக்கணினியையும் ரவுட்டரையும் இயக்கும்.',
      'ஒற்றைப் பலகை முதல் முழு வீட்டு அமைப்பு வரை மூன்று அமைப்புகளின் விலையை ஒப்பிட்டோம்.',
    ],
  },
  'Inside a modern air traffic control tower': {
    en: [
      'Controllers now watch radar, weather and flight plans on one set of screens.',
      'Paper strips are gone, but every decision is still spoken aloud to the pilots.',
    ],
    si: [
      'පාලකයින් දැන් රේඩාර්, කාලගුණය සහ ගුවන් සැලසුම් එකම තිර කට්ටලයක නරඹති.',
      'කඩදාසි තීරු නැති වුවද, සෑම තීරණයක්ම තවමත් නියමුවන්ට හඬින් පවසයි.',
    ],
    ta: [
      'கட்டுப்பாட்டாளர்கள் இப்போது ரேடார், வானிலை, விமானத் திட்டங்களை ஒரே திரைத் தொகுப்பில் பார்க்கின்றனர்.',
      'காகிதப் பட்டைகள் போய்விட்டன, ஆனால் ஒவ்வொரு முடிவும் இன்னும் விமானிகளுக்குச் சொல்லப்படுகிறது.',
    ],
  },
  'Smartwatch battery test: two weeks on the wrist': {
    en: [
      'We wore four smartwatches day and night with the same settings.',
      'The winner lasted thirteen days; the slowest needed a charge every second night.',
    ],
    si: [
      'අපි ස්මාර්ට් ඔරලෝසු හතරක් එකම සැකසුම් සමඟ දිවා රෑ පැළඳ සිටියෙමු.',
      'ජයග්‍රාහකයා දින දහතුනක් පැවතුණි; දුර්වලතම එක දෙවන රාත්‍රියේ ආරෝපණය ඉල්ලුවේය.',
    ],
    ta: [
      'நான்கு ஸ்மார்ட்வாட்ச்களை ஒரே அமைப்புகளுடன் இரவும் பகலும் அணிந்தோம்.',
      'வெற்றியாளர் பதின்மூன்று நாட்கள் நீடித்தது; மெதுவானது இரண்டு இரவுக்கு ஒருமுறை சார்ஜ் கேட்டது.',
    ],
  },
  'New mobile chips run faster and cooler': {
    en: [
      "This year's phone chips are built on a smaller process and waste less power as heat.",
      'Games hold their frame rate longer, and the phone stays comfortable to hold.',
    ],
    si: [
      'මෙම වසරේ දුරකථන චිප් කුඩා ක්‍රියාවලියකින් සාදා ඇති අතර තාපය ලෙස අඩු බලයක් නාස්ති කරයි.',
      'ක්‍රීඩා දිගු කලක් සුමටව ධාවනය වන අතර දුරකථනය අල්ලා ගැනීමට පහසුය.',
    ],
    ta: [
      'இந்த ஆண்டின் தொலைபேசி சிப்கள் சிறிய செயல்முறையில் உருவாக்கப்பட்டு வெப்பமாக குறைந்த சக்தியை வீணாக்குகின்றன.',
      'விளையாட்டுகள் நீண்ட நேரம் சீராக ஓடுகின்றன, தொலைபேசி கையில் வசதியாக இருக்கிறது.',
    ],
  },
  'How to back up your phone before an update': {
    en: [
      'A big system update rarely goes wrong, but when it does a backup saves your photos and chats.',
      'Copy your photos to the cloud or a computer, export your chats and note your passwords first.',
    ],
    si: [
      'විශාල යාවත්කාලීන කිරීමක් කලාතුරකින් වැරදෙයි, නමුත් එසේ වූ විට උපස්ථයක් ඔබේ ඡායාරූප බේරා ගනී.',
      'ඡායාරූප cloud එකට හෝ පරිගණකයට පිටපත් කර, කතාබස් අපනයනය කරන්න.',
    ],
    ta: [
      'பெரிய புதுப்பிப்பு அரிதாகவே தவறும், ஆனால் தவறினால் காப்புப்பிரதி உங்கள் புகைப்படங்களைக் காக்கும்.',
      'புகைப்படங்களை cloud அல்லது கணினிக்கு நகலெடுத்து, உரையாடல்களை ஏற்றுமதி செய்யுங்கள்.',
    ],
  },
  'Sri Lankan game developers go global': {
    en: [
      'A studio of twelve in Colombo has a mobile game in the top charts of six countries.',
      'They say local stories and careful testing on cheap phones made the difference.',
    ],
    si: [
      'කොළඹ දොළොස් දෙනෙකුගේ ස්ටුඩියෝවක ජංගම ක්‍රීඩාවක් රටවල් හයක ඉහළම ලැයිස්තුවල ඇත.',
      'දේශීය කතා සහ අඩු මිල දුරකථනවල පරීක්ෂාව වෙනස ඇති කළ බව ඔවුහු පවසති.',
    ],
    ta: [
      'கொழும்பில் பன்னிருவர் கொண்ட ஸ்டுடியோவின் மொபைல் விளையாட்டு ஆறு நாடுகளின் முன்னணிப் பட்டியலில் உள்ளது.',
      'உள்ளூர் கதைகளும் மலிவு தொலைபேசிகளில் கவனமான சோதனையும் வேறுபாட்டை ஏற்படுத்தின என்கின்றனர்.',
    ],
  },
  '5G trials spread to more cities': {
    en: [
      'Three more cities join the 5G trial this month, each with a handful of test sites.',
      'You need a 5G phone and a trial SIM; speeds in the first city averaged 400 Mbit/s.',
    ],
    si: [
      'මෙම මාසයේ තවත් නගර තුනක් 5G අත්හදා බැලීමට එක් වේ.',
      'ඔබට 5G දුරකථනයක් සහ අත්හදා බැලීමේ SIM එකක් අවශ්‍ය වේ.',
    ],
    ta: [
      'இந்த மாதம் மேலும் மூன்று நகரங்கள் 5G சோதனையில் இணைகின்றன.',
      'உங்களுக்கு 5G தொலைபேசியும் சோதனை SIM அட்டையும் தேவை.',
    ],
  },
  'Drones trial medicine deliveries': {
    en: [
      'Drones now carry medicine between two rural hospitals in under twenty minutes.',
      'The same trip takes more than two hours by road during the rainy season.',
    ],
    si: [
      'ඩ්‍රෝන් දැන් ග්‍රාමීය රෝහල් දෙකක් අතර විනාඩි විස්සකට අඩු කාලයකින් ඖෂධ රැගෙන යයි.',
      'වැසි කාලයේදී එම ගමනට මාර්ගයෙන් පැය දෙකකට වඩා ගත වේ.',
    ],
    ta: [
      'ட்ரோன்கள் இப்போது இரண்டு கிராமப்புற மருத்துவமனைகளுக்கு இடையே இருபது நிமிடங்களுக்குள் மருந்து கொண்டு செல்கின்றன.',
      'மழைக்காலத்தில் அதே பயணம் சாலை வழியாக இரண்டு மணி நேரத்திற்கு மேல் ஆகும்.',
    ],
  },
  'Review: three mid-range camera phones': {
    en: [
      'We took three mid-range phones to a wedding, a night market and a cricket match.',
      'All three shine in daylight; only one keeps faces sharp after sunset.',
    ],
    si: [
      'අපි මධ්‍යම මිල දුරකථන තුනක් මංගල උත්සවයකට, රාත්‍රී වෙළඳපොළකට සහ ක්‍රිකට් තරගයකට ගෙන ගියෙමු.',
      'දිවා ආලෝකයේ තුනම හොඳයි; හිරු බැස ගිය පසු එකක් පමණක් මුහුණු පැහැදිලිව තබයි.',
    ],
    ta: [
      'மூன்று நடுத்தர விலை தொலைபேசிகளை திருமணம், இரவுச் சந்தை, கிரிக்கெட் போட்டிக்கு எடுத்துச் சென்றோம்.',
      'பகலில் மூன்றும் சிறப்பு; சூரியன் மறைந்த பின் ஒன்று மட்டுமே முகங்களைத் தெளிவாக்குகிறது.',
    ],
  },
  'How to secure your home Wi‑Fi': {
    en: [
      'Most home routers still use the password printed on their sticker.',
      "Change it, turn on WPA3 if your router has it, and update the router's software twice a year.",
    ],
    si: [
      'බොහෝ නිවෙස් රවුටර තවමත් ස්ටිකරයේ මුද්‍රිත මුරපදය භාවිත කරයි.',
      'එය වෙනස් කර, හැකි නම් WPA3 සක්‍රිය කර, රවුටර මෘදුකාංගය යාවත්කාලීන කරන්න.',
    ],
    ta: [
      'பெரும்பாலான வீட்டு ரவுட்டர்கள் இன்னும் ஸ்டிக்கரில் அச்சிட்ட கடவுச்சொல்லையே பயன்படுத்துகின்றன.',
      'அதை மாற்றி, முடிந்தால் WPA3 ஐ இயக்கி, ரவுட்டர் மென்பொருளைப் புதுப்பியுங்கள்.',
    ],
  },
  'Electric car charging points double': {
    en: [
      'The number of public charging points has doubled in a year, most of them at fuel stations.',
      'A full charge on a fast charger now takes about forty minutes.',
    ],
    si: [
      'පොදු ආරෝපණ ස්ථාන ගණන වසරකින් දෙගුණ වී ඇත; බොහොමයක් ඉන්ධන පිරවුම්හල්වල ඇත.',
      'වේගවත් ආරෝපකයකින් සම්පූර්ණ ආරෝපණයකට දැන් විනාඩි හතළිහක් පමණ ගත වේ.',
    ],
    ta: [
      'பொது சார்ஜிங் நிலையங்களின் எண்ணிக்கை ஒரு ஆண்டில் இரட்டிப்பாகியுள்ளது; பெரும்பாலானவை எரிபொருள் நிலையங்களில்.',
      'வேகமான சார்ஜரில் முழு சார்ஜுக்கு இப்போது சுமார் நாற்பது நிமிடங்கள் ஆகும்.',
    ],
  },
  'Tech podcasts worth a listen this week': {
    en: [
      'Three episodes for your commute: chip design explained, a founder story and a privacy deep dive.',
      'Each is under forty minutes, and all three are in the Tekvora podcast list.',
    ],
    si: [
      'ඔබේ ගමනට කථාංග තුනක්: චිප් නිර්මාණය, ආරම්භකයෙකුගේ කතාව සහ පෞද්ගලිකත්වය ගැන.',
      'සෑම එකක්ම විනාඩි හතළිහකට අඩුය.',
    ],
    ta: [
      'உங்கள் பயணத்திற்கு மூன்று அத்தியாயங்கள்: சிப் வடிவமைப்பு, ஒரு நிறுவனரின் கதை, தனியுரிமை பற்றி.',
      'ஒவ்வொன்றும் நாற்பது நிமிடங்களுக்குக் குறைவு.',
    ],
  },
  'Digital gates come to the airport': {
    en: [
      'Passport holders can now pass through automatic gates with a face scan.',
      'The airport says the queue at immigration has fallen to a few minutes at peak hours.',
    ],
    si: [
      'විදේශ ගමන් බලපත්‍ර හිමියන්ට දැන් මුහුණ පරිලෝකනයකින් ස්වයංක්‍රීය ද්වාර හරහා යා හැක.',
      'කාර්යබහුල වේලාවන්හිදී පෝලිම විනාඩි කිහිපයකට අඩු වී ඇති බව ගුවන්තොටුපළ පවසයි.',
    ],
    ta: [
      'கடவுச்சீட்டு உடையவர்கள் இப்போது முக ஸ்கேன் மூலம் தானியங்கி வாயில்களைக் கடக்கலாம்.',
      'உச்ச நேரங்களில் குடிவரவு வரிசை சில நிமிடங்களாகக் குறைந்துள்ளது என விமான நிலையம் கூறுகிறது.',
    ],
  },
  'A new cloud region for local start-ups': {
    en: [
      'A cloud provider has opened data centres on the island, so apps can serve local users faster.',
      'Start-ups in its programme get a year of free credits.',
    ],
    si: [
      'වලාකුළු සේවා සපයන්නෙක් දිවයිනේ දත්ත මධ්‍යස්ථාන විවෘත කර ඇති අතර යෙදුම්වලට දේශීය පරිශීලකයින්ට වේගයෙන් සේවය කළ හැක.',
      'එහි වැඩසටහනට ඇතුළත් ආරම්භක ව්‍යාපාරවලට වසරක නොමිලේ ණය ලැබේ.',
    ],
    ta: [
      'ஒரு கிளவுட் நிறுவனம் தீவில் தரவு மையங்களைத் திறந்துள்ளது, அதனால் செயலிகள் உள்ளூர் பயனர்களுக்கு வேகமாகச் சேவை செய்யும்.',
      'அதன் திட்டத்தில் உள்ள ஸ்டார்ட்அப்களுக்கு ஒரு ஆண்டு இலவச வரவுகள் கிடைக்கும்.',
    ],
  },
  'Your first web page in an hour': {
    en: [
      'All you need is a text editor and a browser: no installation, no account.',
      'Write a heading, a paragraph and a link, open the file in your browser, and you have a web page.',
    ],
    si: [
      'ඔබට අවශ්‍ය වන්නේ පෙළ සංස්කාරකයක් සහ බ්‍රවුසරයක් පමණි.',
      'ශීර්ෂයක්, ඡේදයක් සහ සබැඳියක් ලියා ගොනුව බ්‍රවුසරයේ විවෘත කරන්න.',
    ],
    ta: [
      'உங்களுக்குத் தேவை ஒரு உரை திருத்தியும் ஒரு உலாவியும் மட்டுமே.',
      'ஒரு தலைப்பு, ஒரு பத்தி, ஒரு இணைப்பை எழுதி கோப்பை உலாவியில் திறவுங்கள்.',
    ],
  },
  'Review: five fitness bands compared': {
    en: [
      'Five fitness bands counted our steps, heart rate and sleep for three weeks.',
      'The cheapest one was within five percent of the best on steps, but its sleep data was guesswork.',
    ],
    si: [
      'සෞඛ්‍ය පටි පහක් සති තුනක් පුරා අපගේ පියවර, හෘද ස්පන්දනය සහ නින්ද ගණන් කළේය.',
      'අඩුම මිල පටිය පියවර ගණනේ හොඳම එකට ආසන්න වූ නමුත් නින්දේ දත්ත අනුමාන විය.',
    ],
    ta: [
      'ஐந்து உடற்பயிற்சி பட்டைகள் மூன்று வாரங்கள் எங்கள் அடிகள், இதயத் துடிப்பு, தூக்கத்தை அளந்தன.',
      'மலிவானது அடிகளில் சிறந்ததற்கு அருகில் இருந்தது, ஆனால் தூக்கத் தரவு ஊகமாக இருந்தது.',
    ],
  },
};
