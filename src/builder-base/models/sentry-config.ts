/** Crash-reporting settings: the developer's account number and the ingest address. */
export class SentryConfig {
  constructor(
    readonly userId: string,
    readonly dsn: string,
  ) {}
}
