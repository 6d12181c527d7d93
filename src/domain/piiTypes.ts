/** A kind of personal data that a share picture may show. */
export type PIIType = 'phone' | 'email' | 'address' | 'credit_card' | 'ssn' | 'url';

/** The fixed order in which one text's kinds are listed. */
export const PII_TYPES: readonly PIIType[] = ['phone', 'email', 'address', 'credit_card', 'ssn', 'url'];
