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
]);
