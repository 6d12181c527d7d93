/**
 * The account as this app keeps it on the account server (GET "/tavinapp/profile", under
 * `data`). Updates send only the members they change.
 */
export interface ZeduzAppProfile {
  id?: string | number;
  phone_number?: string;
  /** The bound e-mail address. */
  email?: string;
  username?: string;
  nickname?: string;
  gender?: string;
  /** An absolute URL, a "file://" URI or a path on the account server. */
  avatar_url?: string | null;
  /** YYYY-MM-DD. */
  dob?: string;
  tob?: string;
  pob?: string;
  city?: string;
  current_location?: string;
  mbti?: string;
  zodiac?: string;
  chinese_zodiac?: string;
  created_at?: string;
  /** Absent is not the same as false: only false means the wizard was never finished. */
  onboarding_completed?: boolean;
}

/** The voice-output region of the account ("/tavinapp/region", under `data`). */
export interface ZeduzAppRegion {
  region: 'zh-CN' | 'zh-HK' | 'zh-TW' | 'en-US';
}
