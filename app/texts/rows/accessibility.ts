import { defineTranslationRows } from '../translationRow';

/** Names that assistive technology reads for pictures and controls that show no text of their own. */
export const accessibilityRows = defineTranslationRows([
  {
    JsonKey: 'productLogo',
    Screen: 'Onboarding, lock cover, error view',
    IsTemplateLiteral: 'TRUE',
    Comments: 'Name of the product logo; the brand is not translated',
    EN: '${Config.PRODUCT_NAME}',
    NO: '${Config.PRODUCT_NAME}',
    HR: '${Config.PRODUCT_NAME}',
    LV: '',
    RU: '',
    EL: '${Config.PRODUCT_NAME}',
    BG: '${Config.PRODUCT_NAME}',
  },
  {
    JsonKey: 'switchCamera',
    Screen: 'Camera',
    IsTemplateLiteral: '',
    Comments: 'Name of the camera toolbar control that turns to the other camera',
    EN: 'Switch camera',
    NO: 'Bytt kamera',
    HR: 'Promijeni kameru',
    LV: '',
    RU: '',
    EL: 'Εναλλαγή κάμερας',
    BG: 'Смяна на камерата',
  },
  {
    JsonKey: 'flashlight',
    Screen: 'Camera',
    IsTemplateLiteral: '',
    Comments: 'Name of the camera toolbar control that switches the light on and off',
    EN: 'Flashlight',
    NO: 'Lommelykt',
    HR: 'Svjetiljka',
    LV: '',
    RU: '',
    EL: 'Φακός',
    BG: 'Фенерче',
  },
]);
