/** One open-source package the app is built from, as the acknowledgements data holds it. */
export interface OpenSourceRecord {
  /** Unique in the data; the list's key. */
  readonly name: string;
  readonly version?: string;
  /** The licence name or names. */
  readonly licenses?: string | readonly string[];
  /** The link to the package's source repository. */
  readonly repository: string;
  readonly publisher?: string;
  readonly email?: string;
  readonly url?: string;
  /** The file the text was read from, relative to the package's folder (a read-me at times). */
  readonly licenseFile: string;
  readonly licenseText: string;
}
