import { LegalDocumentPage } from './LegalDocumentPage';
import { TERMS_OF_SERVICE } from './termsOfService';
import { infoIds } from '../../../testIds/info';

/** The terms of service; their heading and text are Chinese in every language. */
export function TermsOfServiceScreen() {
  return <LegalDocumentPage testID={infoIds.termsOfServiceScreen} heading="用户协议" blocks={TERMS_OF_SERVICE} />;
}
