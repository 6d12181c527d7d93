import { LegalDocumentPage } from './LegalDocumentPage';
import { PRIVACY_POLICY } from './privacyPolicy';
import { infoIds } from '../../../testIds/info';

/** The privacy policy; its heading and text are Chinese in every language. */
export function PrivacyPolicyScreen() {
  return <LegalDocumentPage testID={infoIds.privacyPolicyScreen} heading="隐私政策" blocks={PRIVACY_POLICY} />;
}
