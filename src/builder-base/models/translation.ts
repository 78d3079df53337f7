/** A translation the archives are offered in (the generated configuration lists them). */
export interface Translation {
  /** Its id: kept in the preferences store, named by search and other readers. */
  readonly id: string;
  /** Its full name, as the reader chooses it ("World English Bible"). */
  readonly name: string;
  /** Its short name, as a reference carries it ("WEB"). */
  readonly shortName: string;
  /** The language of its pages (a BCP 47 tag). */
  readonly language: string;
  /** Its folder inside each archive's folder; '' for the archive's own pages. */
  readonly folder: string;
}
