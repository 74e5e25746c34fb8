/**
 * The sandbox's own texts (account name, welcome notice, SMS, ads and action cards) in the app's five
 * languages, English for any other; the product is named by `APP_PRODUCT_NAME`, as the app's build is.
 */
export type ContentLanguage = 'en' | 'nb' | 'hr' | 'el' | 'bg';

// The app's codes ("no" for Norwegian, upper-cased in the engagement query), the variants browsers report,
// and the languages the app shows in Croatian.
const LANGUAGES: Readonly<Record<string, ContentLanguage>> = {
  en: 'en',
  no: 'nb',
  nb: 'nb',
  nn: 'nb',
  hr: 'hr',
  bs: 'hr',
  sr: 'hr',
  el: 'el',
  bg: 'bg',
};

/** The language of one tag ("no", "NB-NO", "el-GR"); none for a language outside the five. */
export function languageOfTag(tag: unknown): ContentLanguage | undefined {
  if (typeof tag !== 'string') return undefined;
  const primary = tag.trim().split(/[-_]/)[0]?.toLowerCase() ?? '';
  return Object.hasOwn(LANGUAGES, primary) ? LANGUAGES[primary] : undefined;
}

/** The first of an Accept-Language header's languages, by weight, that the sandbox writes; else English. */
export function languageOfHeader(header: string | string[] | undefined): ContentLanguage {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const ranked = text
    .split(',')
    .slice(0, 32)
    .map((entry, index) => {
      const [tag = '', ...parameters] = entry.split(';');
      const weight = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
      return { tag, weight: weight === undefined ? 1 : Number(weight), index };
    })
    .filter((entry) => entry.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.index - b.index);
  for (const { tag } of ranked) {
    const language = languageOfTag(tag);
    if (language) return language;
  }
  return 'en';
}

export const productName = () => process.env.APP_PRODUCT_NAME?.trim() || 'Kembo';

interface Texts {
  accountName: string;
  welcome: string;
  sms: string;
  breadTitle: string;
  breadText: string;
  partnerTitle: string;
  partnerText: string;
  topUpTitle: string;
  topUpBar: string;
  sendMoneyBar: string;
  inviteTitle: string;
  inviteBar: string;
  exploreTitle: string;
  addCardTitle: string;
  incentiveTitle: string;
  incentiveText: string;
}

// "{P}" is the product name, "{CODE}" the SMS code and "{AMOUNT}" an invitation's reward; the name stands undeclined in every language.
const TEXTS: Readonly<Record<ContentLanguage, Texts>> = {
  en: {
    accountName: '{P} account',
    welcome: 'Welcome to {P}!',
    sms: 'Your {P} code is {CODE}. It is valid for 5 minutes.',
    breadTitle: 'Fresh bread every morning',
    breadText: 'Scan and pay at Bakeriet på Hjørnet.',
    partnerTitle: '{P} partner offers',
    partnerText: 'See what our partners have for you this week.',
    topUpTitle: 'Top up your account',
    topUpBar: 'Top up',
    sendMoneyBar: 'Send money',
    inviteTitle: 'Invite your friends',
    inviteBar: 'Invite',
    exploreTitle: 'Explore what {P} can do',
    addCardTitle: 'Add a card',
    incentiveTitle: 'Invite a friend, both get {AMOUNT}',
    incentiveText: 'When your friend joins and makes a first payment, you both get {AMOUNT}.',
  },
  nb: {
    accountName: '{P}-konto',
    welcome: 'Velkommen til {P}!',
    sms: 'Koden din for {P} er {CODE}. Den gjelder i 5 minutter.',
    breadTitle: 'Ferskt brød hver morgen',
    breadText: 'Skann og betal hos Bakeriet på Hjørnet.',
    partnerTitle: 'Tilbud fra partnerne til {P}',
    partnerText: 'Se hva partnerne våre har til deg denne uken.',
    topUpTitle: 'Fyll på kontoen din',
    topUpBar: 'Fyll på',
    sendMoneyBar: 'Send penger',
    inviteTitle: 'Inviter vennene dine',
    inviteBar: 'Inviter',
    exploreTitle: 'Se hva du kan gjøre med {P}',
    addCardTitle: 'Legg til et kort',
    incentiveTitle: 'Inviter en venn, dere får begge {AMOUNT}',
    incentiveText: 'Når vennen din blir med og betaler for første gang, får dere begge {AMOUNT}.',
  },
  hr: {
    accountName: '{P} račun',
    welcome: 'Dobro došli u {P}!',
    sms: 'Vaš kôd za {P} je {CODE}. Vrijedi 5 minuta.',
    breadTitle: 'Svjež kruh svako jutro',
    breadText: 'Skenirajte i platite u pekarnici Bakeriet på Hjørnet.',
    partnerTitle: 'Ponude partnera aplikacije {P}',
    partnerText: 'Pogledajte što naši partneri imaju za vas ovaj tjedan.',
    topUpTitle: 'Nadoplatite svoj račun',
    topUpBar: 'Nadoplata',
    sendMoneyBar: 'Pošalji novac',
    inviteTitle: 'Pozovite prijatelje',
    inviteBar: 'Pozovi',
    exploreTitle: 'Otkrijte što sve možete uz {P}',
    addCardTitle: 'Dodajte karticu',
    incentiveTitle: 'Pozovite prijatelja, oboje dobivate {AMOUNT}',
    incentiveText: 'Kad se vaš prijatelj pridruži i obavi prvo plaćanje, oboje dobivate {AMOUNT}.',
  },
  el: {
    accountName: 'Λογαριασμός {P}',
    welcome: 'Καλώς ήρθατε στο {P}!',
    sms: 'Ο κωδικός σας για το {P} είναι {CODE}. Ισχύει για 5 λεπτά.',
    breadTitle: 'Φρέσκο ψωμί κάθε πρωί',
    breadText: 'Σαρώστε και πληρώστε στο Bakeriet på Hjørnet.',
    partnerTitle: 'Προσφορές συνεργατών του {P}',
    partnerText: 'Δείτε τι σας προσφέρουν οι συνεργάτες μας αυτή την εβδομάδα.',
    topUpTitle: 'Φορτίστε τον λογαριασμό σας',
    topUpBar: 'Φόρτιση',
    sendMoneyBar: 'Αποστολή χρημάτων',
    inviteTitle: 'Προσκαλέστε τους φίλους σας',
    inviteBar: 'Πρόσκληση',
    exploreTitle: 'Δείτε τι μπορεί να κάνει το {P}',
    addCardTitle: 'Προσθέστε μια κάρτα',
    incentiveTitle: 'Προσκαλέστε έναν φίλο και κερδίστε και οι δύο {AMOUNT}',
    incentiveText: 'Όταν ο φίλος σας εγγραφεί και κάνει την πρώτη του πληρωμή, παίρνετε και οι δύο {AMOUNT}.',
  },
  bg: {
    accountName: 'Сметка в {P}',
    welcome: 'Добре дошли в {P}!',
    sms: 'Вашият код за {P} е {CODE}. Валиден е 5 минути.',
    breadTitle: 'Пресен хляб всяка сутрин',
    breadText: 'Сканирайте и платете в Bakeriet på Hjørnet.',
    partnerTitle: 'Оферти от партньорите на {P}',
    partnerText: 'Вижте какво ви предлагат партньорите ни тази седмица.',
    topUpTitle: 'Заредете сметката си',
    topUpBar: 'Зареждане',
    sendMoneyBar: 'Изпращане на пари',
    inviteTitle: 'Поканете приятелите си',
    inviteBar: 'Покана',
    exploreTitle: 'Вижте какво може {P}',
    addCardTitle: 'Добавете карта',
    incentiveTitle: 'Поканете приятел и двамата получавате {AMOUNT}',
    incentiveText: 'Когато приятелят ви се присъедини и направи първо плащане, двамата получавате {AMOUNT}.',
  },
};

/** The sandbox's texts in `language`, the product name filled in. */
export function contentIn(language: ContentLanguage): Readonly<Texts> {
  const name = productName();
  return Object.fromEntries(
    Object.entries(TEXTS[language]).map(([key, text]) => [key, text.replaceAll('{P}', () => name)]),
  ) as unknown as Texts;
}

/**
 * The language of documents written once, with nobody's request behind them: the demo seed at start.
 * `SANDBOX_LANGUAGE` takes any of the codes a request may carry; English without it.
 */
export const seedLanguage = (): ContentLanguage => languageOfTag(process.env.SANDBOX_LANGUAGE) ?? 'en';
