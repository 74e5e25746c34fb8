export const LOAD_FUNDING = 'ACCOUNTS/LOAD_FUNDING';

export const loadFundingSources = () => ({ type: LOAD_FUNDING });
