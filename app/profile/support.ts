/** The help centre's language segment for a device language: Croatian has its own, everyone else "en-150". */
export const getCountrySupportHelpCodeByDeviceLanguage = (language: string) =>
  language.toUpperCase() === 'HR' ? language : 'en-150';
