/** Where the form starts before it slides in, and how long each slide takes. */
export const FORM_START_OFFSET = -80;
export const FORM_SLIDE_MS = 500;
/** After the keyboard hides, the form waits this long before sliding back. */
export const SLIDE_BACK_DELAY_MS = 500;

const MIN_ROOM = 110;
const LIFT = -110;
const LOW_FIELD_TOP = 170;

/**
 * Where the form goes when the focused field's top or the height above the keyboard changes; null keeps it
 * where it is. A field with less than 110 points of room lifts the form by 110, and further by as much as
 * the field lies below the keyboard's top; a field near the top of the screen brings the form back home.
 */
export function formOffsetFor(visibleHeight: number, inputOffset: number): number | null {
  const room = visibleHeight - inputOffset;
  if (room < MIN_ROOM) return LIFT + Math.min(room, 0);
  if (inputOffset < LOW_FIELD_TOP) return 0;
  return null;
}

/** The one pending slide-back after a keyboard hide; a show cancels it. */
export function makeSlideBack(slideBack: () => void, delayMs = SLIDE_BACK_DELAY_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return {
    schedule() {
      cancel();
      timer = setTimeout(() => {
        timer = undefined;
        slideBack();
      }, delayMs);
    },
    cancel,
    isPending: () => timer !== undefined,
  };
}
