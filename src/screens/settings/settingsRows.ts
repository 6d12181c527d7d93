import { formatStoredRegion } from '../../components/region';
import type { ZeduzAppProfile, ZeduzAppRegion } from '../../domain/accountTypes';
import type { RootStackParams } from '../../domain/RootStackParams';
import type { TranslationKey } from '../../i18n';
import { supportedLanguages } from '../../i18n/languages';
import type { UserRecord } from '../../domain/userRecord';
import { isFiniteNumber, isNonEmptyString } from '../../utils/typeGuards';

type Translate = (key: TranslationKey) => string;

export type SettingsRoute = keyof Pick<
  RootStackParams,
  | 'EditNickname'
  | 'EditName'
  | 'EditGender'
  | 'EditBirthDate'
  | 'EditBirthTime'
  | 'EditBirthPlace'
  | 'EditLocation'
  | 'EditMBTI'
  | 'EditLanguage'
  | 'EditVoiceLanguage'
>;

export interface SettingsRow {
  label: TranslationKey;
  value: string;
  route: SettingsRoute;
}

export interface SettingsSources {
  /** The account server's app profile, when it has answered. */
  profile: ZeduzAppProfile | undefined;
  held: UserRecord | null;
  region: ZeduzAppRegion | undefined;
  /** The interface language's code. */
  language: string;
}

const VOICE_LABELS: Record<string, TranslationKey> = {
  'zh-CN': 'voiceLanguage.zhCN',
  'zh-HK': 'voiceLanguage.zhHK',
  'zh-TW': 'voiceLanguage.zhTW',
  'en-US': 'voiceLanguage.enUS',
};

/** The first of the values that is a non-empty text. */
function firstGiven(...values: unknown[]): string | undefined {
  return values.find(isNonEmptyString);
}

/** The name the page shows for the user: the server's nickname, else the held one. */
export function displayNickname(sources: SettingsSources, t: Translate): string {
  return firstGiven(sources.profile?.nickname, sources.held?.nickname) ?? t('common.notSet');
}

/** The account id under the nickname: the server's, else the held one. */
export function displayAccountId(sources: SettingsSources, t: Translate): string {
  const id = sources.profile?.id;
  if (isFiniteNumber(id) || isNonEmptyString(id)) return String(id);
  return firstGiven(sources.held?.id) ?? t('common.unknown');
}

function genderText(gender: string | undefined, t: Translate): string {
  if (gender === 'male') return t('common.male');
  if (gender === 'female') return t('common.female');
  return t('common.notSet');
}

function voiceText(region: string | undefined, t: Translate): string {
  const label = region === undefined ? undefined : VOICE_LABELS[region];
  return label ? t(label) : '—';
}

/**
 * The ten rows of the basic-information card: the server's value before the held one, shown
 * as stored (the two places as onboarding and their edit pages show them), and the edit page
 * each row opens. The voice row alone prefers the held region, which a save on its edit page
 * sets before the server's answer comes back.
 */
export function settingsRows(sources: SettingsSources, t: Translate): SettingsRow[] {
  const { profile, held, region, language } = sources;
  const birth = held?.profile;
  const shown = (server: unknown, own: unknown) => firstGiven(server, own) ?? t('common.notSet');
  const place = (server: unknown, own: unknown) => {
    const stored = firstGiven(server, own);
    return stored === undefined ? t('common.notSet') : formatStoredRegion(stored, language);
  };
  return [
    { label: 'settings.nickname', value: displayNickname(sources, t), route: 'EditNickname' },
    { label: 'settings.username', value: shown(profile?.username, held?.name), route: 'EditName' },
    { label: 'settings.gender', value: genderText(firstGiven(profile?.gender, held?.gender), t), route: 'EditGender' },
    { label: 'settings.dob', value: shown(profile?.dob, birth?.dob), route: 'EditBirthDate' },
    { label: 'settings.tob', value: shown(profile?.tob, birth?.tob), route: 'EditBirthTime' },
    { label: 'settings.pob', value: place(profile?.pob, birth?.pob), route: 'EditBirthPlace' },
    { label: 'settings.location', value: place(profile?.current_location, birth?.currentLocation), route: 'EditLocation' },
    { label: 'settings.mbti', value: shown(profile?.mbti, birth?.mbti), route: 'EditMBTI' },
    {
      label: 'settings.language',
      value: supportedLanguages.find((entry) => entry.code === language)?.name ?? language,
      route: 'EditLanguage',
    },
    {
      label: 'settings.voiceLanguage',
      value: voiceText(firstGiven(held?.preferences?.voiceRegion, region?.region), t),
      route: 'EditVoiceLanguage',
    },
  ];
}
