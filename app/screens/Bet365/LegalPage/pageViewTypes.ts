/**
 * Props shared by the native and web PageView, keeping both interchangeable for LegalPage.
 */
export interface PageViewProps {
  url: string;
  onLoaded: () => void;
}
