/**
 * The English texts of the about page: the introduction, the feature names, the support contact
 * and the version details. The version, date and build number are placeholders filled at lookup,
 * so callers must pass them under exactly those names.
 */
const about = {
  title: 'About Quorvel',
  mainTitle: 'Quorvel: Your Personal Stargazer',
  description1: 'Quorvel, from the Venusian family of oracles, is the 188th-generation stargazer.',
  description2:
    'As a Venusian, she is born linked to the stars, skilled at unraveling matters of the heart and spirit through astrology.',
  description3:
    'One day, she answered a call from Earth and crossed the cosmos. With her deep bond to the universe, she became a listener and guide to humankind, helping the lost to see their path clearly.',
  features: 'Core Features',
  featureAstrology: 'AI Astrology',
  featureChat: 'Smart Conversation',
  featureVoice: 'Voice Recognition',
  featureCompanion: 'Emotional Companionship',
  customerService: 'Customer Service',
  scanToContact: 'Scan the QR code to contact our WeChat support',
  supportEmail: 'Support Email',
  versionInfo: 'Version Information',
  currentVersion: 'Current Version: {{version}}',
  updateDate: 'Update Date: {{date}}',
  versionCode: 'Version Code: {{build}}',
} as const;

/**
 * A version of 2.1.0 passed to `about.currentVersion` reads 'Current Version: 2.1.0'. The count of
 * 17 texts is pinned by the information texts test.
 */
export default about;
