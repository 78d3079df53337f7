import type { ConsentStatus } from '../../../../../platform/consent/consent';

/** The legacy dialog's status string, compared exactly (case-sensitive). */
export function legacyConsentStatus(text: string): ConsentStatus {
  switch (text) {
    case 'REQUIRED':
      return 'required';
    case 'NOT_REQUIRED':
      return 'notRequired';
    case 'OBTAINED':
      return 'obtained';
    default:
      return 'unknown';
  }
}
