import { defineTranslationRows } from '../translationRow';

/** Names that assistive technology reads for pictures and controls that show no text of their own. */
export const accessibilityRows = defineTranslationRows([
  {
    JsonKey: 'productLogo',
    Screen: 'Onboarding, lock cover, error view',
    IsTemplateLiteral: '',
    Comments: 'Name of the product logo; the brand is not translated',
    EN: 'Dorvan',
    NO: 'Dorvan',
    HR: 'Dorvan',
    LV: '',
    RU: '',
    EL: 'Dorvan',
    BG: 'Dorvan',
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
