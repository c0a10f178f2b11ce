// The in-screen media of the native shell: a video player or an audio bar placed inside a screen
// and a PDF renderer that draws a document into it. Screens never build players themselves, so a
// native shell can put its own in their place.

export interface Media {
  /**
   * Places a player for the address at the end of `container`, full width and `height` px
   * high, with its own controls; it does not start by itself.
   */
  placeVideo(container: HTMLElement, url: string, height: number): void;
  /**
   * Places an audio bar for the address at the end of `container`, full width, with its own
   * controls (play, position, volume); it does not start by itself.
   */
  placeAudio(container: HTMLElement, url: string): void;
  /**
   * Draws every page of the PDF at the address into `container`, one under the other.
   * Resolves once all pages are drawn; rejects when the document cannot be loaded.
   */
  renderPdf(container: HTMLElement, url: string): Promise<void>;
}
