// Its own module so that Jest, which cannot run a dynamic import here, can swap the loading for a require.
export function loadLottieView() {
  return import('./lottieView.web');
}
