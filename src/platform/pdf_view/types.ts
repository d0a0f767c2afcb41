export interface PdfViewProps {
  /** The written file: a file:// path on phones, a blob: address in the browser. */
  uri: string;
  /** What the view is, for screen readers and the browser's frame title. */
  title: string;
  testID?: string;
}
