/** Font files as the bundler hands them over (`require('./face.ttf')`), by family name. */
export type FontFaceModules = Readonly<Record<string, number>>;

export interface FontFaces {
  /**
   * Makes faces known that the first screens do not draw with. A phone loads them from the app at once and
   * resolves when they are in; a browser fetches each one only when a text first asks for it, and resolves at once.
   */
  registerOnDemand(faces: FontFaceModules): Promise<void>;
}
