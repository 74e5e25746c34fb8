/**
 * The app itself for the card-linking roads, with the build's card features chosen by the page address:
 * `?scanner=off` builds the road without the card scanner. The choice is made before any app code loads,
 * since the features are read once, as the app's logic loads.
 */
import { setConfigForTests } from 'app/core/config';

const scanner = new URLSearchParams(window.location.search).get('scanner') !== 'off';
setConfigForTests({
  FEATURES: ['ADD_CARD', 'ADD_PAYOUT', 'ADD_DEBIT_ACCOUNT', 'ADD_CREDIT_ACCOUNT', 'CVC']
    .concat(scanner ? ['CARD_SCANNER'] : [])
    .join(' '),
});
void import('./app');
