/** The dev tools' "open in browser": a new tab, with no handle back to us. */
export default function openURLInBrowser(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
