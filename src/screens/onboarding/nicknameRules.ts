import type { TranslationKey } from '../../i18n';
import { matchesGeneratedName } from '../../utils/generatedNames';
import { PROFILE_NAME_MAX_LENGTH } from '../../utils/profileNames';

const LINE_BREAK_OR_TAB = /[\r\n\t]/;
const TWO_SPACES = /\s\s/;
const ALLOWED = /^[A-Za-z0-9\u4e00-\u9fa5_\-· ]*$/;
const EDGE_SYMBOL = /^[_\-·]|[_\-·]$/;

/**
 * The first rule a nickname breaks, as the text that says so; null when it keeps them all.
 * The line-break rule looks at the text as typed, the others at it trimmed.
 */
export function nicknameProblem(typed: string): TranslationKey | null {
  const trimmed = typed.trim();
  if (trimmed === '') return 'onboarding.name.required';
  if (trimmed.length > PROFILE_NAME_MAX_LENGTH) return 'onboarding.name.tooLong';
  if (LINE_BREAK_OR_TAB.test(typed)) return 'onboarding.name.noNewline';
  if (TWO_SPACES.test(trimmed)) return 'onboarding.name.noExtraSpace';
  if (!ALLOWED.test(trimmed)) return 'onboarding.name.charAllowed';
  if (EDGE_SYMBOL.test(trimmed)) return 'onboarding.name.noStartEndSymbol';
  return null;
}

/** A name the server made up for the account, or none at all. */
export function isServerGeneratedName(name: string | undefined): boolean {
  return !name || matchesGeneratedName(name);
}

/** What the name field starts with: the chosen nickname, else the user name, unless made up. */
export function initialNickname(nickname: string | undefined, name: string | undefined): string {
  if (!isServerGeneratedName(nickname)) return nickname as string;
  if (!isServerGeneratedName(name)) return name as string;
  return '';
}
