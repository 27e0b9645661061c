export interface Links {
  /** Opens an outside address (a web page or a mailto: link); on the web in a new tab. */
  openURL(url: string): Promise<void>;
}
