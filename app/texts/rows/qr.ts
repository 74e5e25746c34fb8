/*
 * Holds the texts for scanning codes, for a payment request that does not arrive and for moving
 * money between one's own accounts, as plain data built once when the module loads. A short helper
 * turns key, screen and five texts into a full row, and the exported list carries the union of its
 * keys as a type. The screen names are notes for the people who keep the table; texts are looked
 * up by key.
 */
import { defineTranslationRows, translationRow } from '../translationRow';

/**
 * The alias keeps the function's type parameter, so `row('dismiss', ...)` yields a row typed with
 * the key `dismiss` and not with `string`. Quotes matter in the rows below: `invalidQRDescription`
 * takes double quotes for its apostrophe and its `${Config.PRODUCT_NAME}` remains plain text,
 * while backticks would make it an expression evaluated on the spot. A text that is the same in
 * all languages, as in `threeDSecure`, is still written five times, because the tuple has no
 * optional place.
 */
const row = translationRow;

/** QR codes and short links, the 3-D Secure page and own-account transfers. */
export const qrRows = defineTranslationRows([
  row('qrScanner', 'QR', ['QR scanner', 'QR-skanner', 'QR skener', 'Σαρωτής QR', 'QR скенер']),
  row('invalidQR', 'QR', [
    'Invalid QR',
    'Ugyldig QR-kode',
    'Nevažeći QR kôd',
    'Μη έγκυρο QR',
    'Невалиден QR код',
  ]),
  row('invalidQRDescription', 'QR', [
    "This doesn't seem to be a valid ${Config.PRODUCT_NAME} QR Code",
    'Dette ser ikke ut til å være en gyldig ${Config.PRODUCT_NAME}-QR-kode',
    'Čini se da ovo nije valjani ${Config.PRODUCT_NAME} QR kôd',
    'Αυτό δεν φαίνεται να είναι έγκυρος κωδικός QR της ${Config.PRODUCT_NAME}',
    'Това не изглежда като валиден QR код на ${Config.PRODUCT_NAME}',
  ]),
  row('qrFail', 'QR', [
    'Failed to scan QR code.',
    'Kunne ikke skanne QR-koden.',
    'Skeniranje QR kôda nije uspjelo.',
    'Η σάρωση του κωδικού QR απέτυχε.',
    'QR кодът не можа да бъде сканиран.',
  ]),
  row('ecommTimeout', 'QR', [
    'We have not received a payment request. The servers may be under heavy load but your payment request is still safe, and will be delivered to you as soon as possible.',
    'Vi har ikke mottatt noen betalingsforespørsel. Serverne kan være svært belastet, men betalingsforespørselen din er trygg og blir levert til deg så snart som mulig.',
    'Nismo primili zahtjev za plaćanje. Poslužitelji su možda preopterećeni, ali tvoj je zahtjev za plaćanje siguran i bit će ti dostavljen što je prije moguće.',
    'Δεν έχουμε λάβει αίτημα πληρωμής. Οι διακομιστές ίσως έχουν μεγάλο φόρτο, αλλά το αίτημα πληρωμής σας είναι ασφαλές και θα σας παραδοθεί το συντομότερο δυνατό.',
    'Не сме получили искане за плащане. Сървърите може да са силно натоварени, но искането Ви за плащане е на сигурно място и ще Ви бъде доставено възможно най-скоро.',
  ]),
  row('dismiss', 'QR', ['Dismiss', 'Lukk', 'Zatvori', 'Απόρριψη', 'Затвори']),
  row('threeDSecure', '3-D Secure', ['3D Secure', '3D Secure', '3D Secure', '3D Secure', '3D Secure']),
  row('topUp', 'Own-account transfer', ['Top up', 'Fyll på', 'Nadoplata', 'Φόρτιση', 'Зареждане']),
  row('moveMoney', 'Own-account transfer', ['Transfer', 'Overfør', 'Prijenos', 'Μεταφορά', 'Превод']),
  row('pullMoneyFromAccount', 'Own-account transfer', [
    'Pull money from this account or card',
    'Hent penger fra denne kontoen eller dette kortet',
    'Povuci novac s ovog računa ili kartice',
    'Τραβήξτε χρήματα από αυτόν τον λογαριασμό ή την κάρτα',
    'Изтеглете пари от тази сметка или карта',
  ]),
  row('sentToThisAccount', 'Own-account transfer', [
    'Send to this account',
    'Send til denne kontoen',
    'Pošalji na ovaj račun',
    'Αποστολή σε αυτόν τον λογαριασμό',
    'Изпратете към тази сметка',
  ]),
]);
