/** The consent values the consent SDK keeps in the platform's default preferences. */
export interface ConsentValues {
  /** IABTCF_gdprApplies: 1 when the GDPR applies, 0 when not, null when not yet known. */
  readonly gdprApplies: number | null;
  /** IABTCF_TCString: the consent (TC) string, null when none is stored. */
  readonly tcString: string | null;
}

/** The JavaScript interface of our consent-values plug-in. */
export interface ConsentValuesPort {
  read(): Promise<ConsentValues>;
  deleteTCString(): Promise<{ deleted: boolean }>;
}
