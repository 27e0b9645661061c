// The web build's stand-in for Reanimated's web layout animations (metroWebCuts.js): no component of the app has
// an entering, exiting or layout animation, so there is nothing to set up, start or measure.
export function configureWebLayoutAnimations() {}
export function addHTMLMutationObserver() {}
export function startWebLayoutAnimation() {}
export function tryActivateLayoutTransition() {}
export function saveSnapshot() {}
export function getReducedMotionFromConfig() {
  return false;
}
