/** One picture of the full-screen slider. */
export interface SlideEntry {
  /** A web address or a data URL. */
  trusted_source: string;
  caption?: string;
  /** When the picture was added; carried along, not shown. */
  timestamp?: string;
}
