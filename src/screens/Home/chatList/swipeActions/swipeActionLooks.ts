/** Both action panels of a row are this wide. */
export const ACTION_PANEL_WIDTH = 150;
/** The actions fade to this while pressed. */
export const PRESSED_OPACITY = 0.8;
