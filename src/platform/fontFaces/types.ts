/** The weights of the app's face (Inter) that its family names stand for. */
export type FontWeight = 100 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * One face under a family name: its weight and the phone's file of it as the bundler hands it over
 * (`require('./face.ttf')`). A browser draws the same weight from the web build's own subsets instead.
 */
export interface FontFaceSource {
  weight: FontWeight;
  file: number;
}

/** Faces by family name. */
export type FontFaceModules = Readonly<Record<string, FontFaceSource>>;

export interface FontFaces {
  /**
   * Loads faces the first screens draw with and resolves once they can draw. A browser fetches only their
   * Latin subset here; the others come when a text first needs them.
   */
  load(faces: FontFaceModules): Promise<void>;
  /**
   * Makes faces known that the first screens do not draw with. A phone loads them from the app at once and
   * resolves when they are in; a browser fetches each one only when a text first asks for it, and resolves at once.
   */
  registerOnDemand(faces: FontFaceModules): Promise<void>;
  /** Whether `load` has brought in the family in this run. */
  isLoaded(family: string): boolean;
}
