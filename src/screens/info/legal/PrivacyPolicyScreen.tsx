import { LegalDocumentPage } from './LegalDocumentPage';
import { PRIVACY_POLICY } from './privacyPolicy';

/** The privacy policy; its heading and text are Chinese in every language. */
export function PrivacyPolicyScreen() {
  return <LegalDocumentPage testID="privacy-policy-screen" heading="隐私政策" blocks={PRIVACY_POLICY} />;
}
