import { pickerSheetParts } from './device';

/** A card showing a value to change: the card and the value in it. */
export const valueCardParts = (card: string) => ({ id: card, value: `${card}-value` });
export type ValueCardParts = ReturnType<typeof valueCardParts>;

/** A page that picks a place: the page and its value's card. */
export const regionPageParts = (page: string) => ({ id: page, value: valueCardParts(`${page}-value`) });
export type RegionPageParts = ReturnType<typeof regionPageParts>;

/** A page that picks a date or a time: the page, its value's card and its picker. */
export const dateTimePageParts = (page: string) => ({ id: page, value: valueCardParts(`${page}-value`), picker: pickerSheetParts(`${page}-picker`) });
export type DateTimePageParts = ReturnType<typeof dateTimePageParts>;

/** Test ids of the profile edits: one page per field. */
export const profileEditIds = {
  birthDate: dateTimePageParts('edit-birth-date'),
  birthPlace: regionPageParts('edit-birth-place'),
  birthTime: dateTimePageParts('edit-birth-time'),
  gender: (value: string) => `edit-gender-${value}`,
  genderScreen: 'edit-gender-screen',
  language: (value: string) => `edit-language-${value}`,
  languageScreen: 'edit-language-screen',
  location: regionPageParts('edit-location'),
  mbti: (type: string) => `edit-mbti-${type}`,
  mbtiScreen: 'edit-mbti-screen',
  nameInput: 'edit-name-input',
  nameScreen: 'edit-name-screen',
  nameStatus: 'edit-name-status',
  nicknameInput: 'edit-nickname-input',
  nicknameScreen: 'edit-nickname-screen',
  save: 'edit-save',
  saveSpinner: 'edit-save-spinner',
  toast: (toast: string) => `edit-toast-${toast}`,
  voiceLanguage: (value: string) => `edit-voice-language-${value}`,
  voiceLanguageScreen: 'edit-voice-language-screen',
} as const;
