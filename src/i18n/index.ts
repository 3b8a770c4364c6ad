// The translation engine's public face: other rooms import from here only.
export {
  dateFormat,
  formatAmount,
  formatted,
  isLocaleCode,
  type LocaleCode,
  localeCodes,
  localeNames,
  localizedCount,
  localizedMessage,
  localizedMuscles,
  localizeTree,
  lookupCount,
  missingTexts,
  optionalEntry,
  translated,
  uiLocale,
  userTextPlaces,
} from './engine.ts';
export {
  changeLanguage,
  initTranslation,
  type LanguageSettings,
  languageFor,
  loadRoomTexts,
  onLanguageChanged,
} from './language.ts';
export { isPlanName, rememberUserText } from './user-text.ts';
