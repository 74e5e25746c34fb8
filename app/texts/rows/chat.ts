/*
 * Supplies the wording around a conversation and its payments as rows of the translation table.
 * Each entry passes through `translationRow`, which spreads five positional texts over the
 * language columns, and `defineTranslationRows` returns the finished list unchanged while keeping
 * the key names in its type. Product names stay here as literal `${Config.PRODUCT_NAME}` marks;
 * loading this module puts no configuration value into them.
 */
import { defineTranslationRows, translationRow } from '../translationRow';

/**
 * The five texts go by position: English, Norwegian, Croatian, Greek, Bulgarian. The tuple type
 * catches a missing or a sixth text, but two swapped languages still compile. The English text
 * alone decides the template mark: `systemInfo` contains `${Config.` and gets `TRUE`, while
 * `addContact` gets an empty mark. A build value used in a translation therefore needs its
 * counterpart in the English text.
 */
const row = translationRow;

/** The conversation screen, its bottom bar, the payment details page and the picture preview. */
export const chatRows = defineTranslationRows([
  row('copyToClipboard', 'Chat', [
    'Copy to clipboard',
    'Kopier til utklippstavlen',
    'Kopiraj u međuspremnik',
    'Αντιγραφή στο πρόχειρο',
    'Копиране в клипборда',
  ]),
  row('successfullyCopiedToClipboard', 'Chat', [
    'Successfully copied to clipboard.',
    'Kopiert til utklippstavlen.',
    'Uspješno kopirano u međuspremnik.',
    'Αντιγράφηκε στο πρόχειρο.',
    'Копирано в клипборда.',
  ]),
  row('localGifsAreNotSupported', 'Chat', [
    'Local GIFs are not supported, use a link instead.',
    'Lokale GIF-er støttes ikke, bruk en lenke i stedet.',
    'Lokalni GIF-ovi nisu podržani, umjesto toga upotrijebite poveznicu.',
    'Τα τοπικά GIF δεν υποστηρίζονται, χρησιμοποιήστε έναν σύνδεσμο.',
    'Локалните GIF файлове не се поддържат, използвайте връзка.',
  ]),
  row('notInContactsAdd', 'Chat', [
    'is not in your contact list',
    'er ikke i kontaktlisten din',
    'nije na vašem popisu kontakata',
    'δεν είναι στις επαφές σας',
    'не е в списъка ви с контакти',
  ]),
  row('addContact', 'Chat', [
    'Add contact',
    'Legg til kontakt',
    'Dodaj kontakt',
    'Προσθήκη επαφής',
    'Добави контакт',
  ]),
  row('insertPhoto', 'Chat', [
    'Insert Photo',
    'Sett inn bilde',
    'Umetni fotografiju',
    'Εισαγωγή φωτογραφίας',
    'Вмъкни снимка',
  ]),
  row('systemInfo', 'Chat', [
    '${Config.PRODUCT_NAME} will keep you updated here with things that you need to know. Need help?',
    '${Config.PRODUCT_NAME} holder deg oppdatert her om det du trenger å vite. Trenger du hjelp?',
    '${Config.PRODUCT_NAME} će vas ovdje obavještavati o svemu što trebate znati. Trebate pomoć?',
    'Το ${Config.PRODUCT_NAME} θα σας ενημερώνει εδώ για ό,τι χρειάζεται να γνωρίζετε. Χρειάζεστε βοήθεια;',
    '${Config.PRODUCT_NAME} ще ви информира тук за всичко, което трябва да знаете. Нуждаете се от помощ?',
  ]),
  row('contactUs', 'Chat', [
    'Contact us',
    'Kontakt oss',
    'Kontaktirajte nas',
    'Επικοινωνήστε μαζί μας',
    'Свържете се с нас',
  ]),
  row('helpAndSupport', 'Chat', [
    'Help and Support',
    'Hjelp og støtte',
    'Pomoć i podrška',
    'Βοήθεια και υποστήριξη',
    'Помощ и поддръжка',
  ]),
  row('chatMessageFailed', 'Chat', [
    'Not sent',
    'Ikke sendt',
    'Nije poslano',
    'Δεν στάλθηκε',
    'Не е изпратено',
  ]),
  row('details', 'Payment details', ['Details', 'Detaljer', 'Pojedinosti', 'Λεπτομέρειες', 'Подробности']),
  row('transactionID', 'Payment details', [
    'Transaction ID',
    'Transaksjons-ID',
    'ID transakcije',
    'Αναγνωριστικό συναλλαγής',
    'Номер на транзакцията',
  ]),
]);
