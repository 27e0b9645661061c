/*
 * Checks the two parts of the keyboard motion that work without a screen: the arithmetic for the
 * form's target offset, and the timer that delays the slide back. Fake timers let the delay be
 * tested to the millisecond.
 */
import { formOffsetFor, makeSlideBack, SLIDE_BACK_DELAY_MS } from './keyboardMotion';

describe('formOffsetFor', () => {
  // Room is visible height minus field top. For 400 and 430 it is -30, so the lift is -110 - 30 =
  // -140. Rows 291 and 290 sit on either side of the 110 limit, 169 and 170 on either side of the
  // low-field limit.
  it.each([
    // visible height, field top, where the form goes (null: it stays)
    ['room 40 lifts by 110', 400, 360, -110],
    ['room 0 lifts by 110', 400, 400, -110],
    ['room -30 lifts 30 further', 400, 430, -140],
    ['room 109 still lifts', 400, 291, -110],
    ['room 110 with a low field stays', 400, 290, null],
    ['a field near the top comes home', 683, 169, 0],
    ['a field at 170 with room stays', 683, 170, null],
    ['the opening state comes home', 683, 0, 0],
  ])('%s', (_case, visibleHeight, inputOffset, expected) => {
    expect(formOffsetFor(visibleHeight, inputOffset)).toBe(expected);
  });
});

describe('makeSlideBack', () => {
  // Installed before each case, so the timers made inside it are the fake ones.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('slides back once, 500 ms after the last hide', () => {
    const slide = jest.fn();
    const slideBack = makeSlideBack(slide);
    slideBack.schedule();
    jest.advanceTimersByTime(300);
    // Replaces the first timer, which would have fired at 500; the slide is now due at 800.
    slideBack.schedule();
    // Stops at 799, one millisecond early.
    jest.advanceTimersByTime(SLIDE_BACK_DELAY_MS - 1);
    expect(slide).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(slide).toHaveBeenCalledTimes(1);
    // The timer clears its own handle when it fires, so nothing counts as pending afterwards.
    expect(slideBack.isPending()).toBe(false);
  });

  it('lets a keyboard show cancel a pending slide-back', () => {
    const slide = jest.fn();
    const slideBack = makeSlideBack(slide);
    slideBack.schedule();
    jest.advanceTimersByTime(200);
    slideBack.cancel();
    // Runs far past the delay, so a timer that was still alive would have fired.
    jest.advanceTimersByTime(2000);
    expect(slide).not.toHaveBeenCalled();
  });
});
