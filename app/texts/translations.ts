import { defineTranslationRows } from './translationRow';

/**
 * The translation table: one row per text, English first. An empty cell shows the English text; a key
 * that stands twice keeps its later row. Rows marked "TRUE" carry "${Config.KEY}" build values.
 */
export const translationRows = defineTranslationRows([
  {
    JsonKey: 'save',
    Screen: 'Profile',
    IsTemplateLiteral: '',
    Comments: '',
    EN: 'Save',
    NO: 'Lagre',
    HR: 'Spremi',
    LV: '',
    RU: '',
    EL: 'Αποθήκευση',
    BG: 'Запази',
  },
  {
    JsonKey: 'error',
    Screen: 'Rights',
    IsTemplateLiteral: '',
    Comments: '',
    EN: 'Error',
    NO: 'Feil',
    HR: 'Greška',
    LV: '',
    RU: '',
    EL: 'Σφάλμα',
    BG: 'Грешка',
  },
  {
    JsonKey: 'ok',
    Screen: 'Rights',
    IsTemplateLiteral: '',
    Comments: '',
    EN: 'OK',
    NO: 'OK',
    HR: 'U redu',
    LV: '',
    RU: '',
    EL: 'OK',
    BG: 'OK',
  },
  {
    JsonKey: 'termsText2',
    Screen: 'Feeds',
    IsTemplateLiteral: 'TRUE',
    Comments: '',
    EN: 'the terms for using ${Config.PRODUCT_NAME}',
    NO: 'vilkårene for bruk av ${Config.PRODUCT_NAME}',
    HR: 'uvjete korištenja usluge ${Config.PRODUCT_NAME}',
    LV: '',
    RU: '',
    EL: 'τους όρους χρήσης του ${Config.PRODUCT_NAME}',
    BG: 'условията за ползване на ${Config.PRODUCT_NAME}',
  },
]);
