import NetInfo from '@react-native-community/netinfo';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

/** Wait before the slide-down starts, and before a slid-up banner is removed. */
export const BANNER_STEP_WAIT_MS = 1000;
export const BANNER_SLIDE_MS = 900;
/** The reachability subscription is renewed this often, so the state is judged afresh. */
export const BANNER_RENEWAL_MS = 60_000;

interface TimelineOptions {
  parkedOffset: number;
  restingOffset: number;
  setBgColorOffline: (isOffline: boolean) => void;
}

interface Timeline {
  isHidden: boolean;
  offset: SharedValue<number>;
}

/**
 * Drives the offline banner from reachability reports. A newer report or the banner's removal cancels the
 * step still waiting from an older one, so a slide-down never runs over the slide-up that replaced it.
 */
export function useOfflineBannerTimeline({
  parkedOffset,
  restingOffset,
  setBgColorOffline,
}: TimelineOptions): Timeline {
  const [isHidden, setIsHidden] = useState(true);
  const [renewal, setRenewal] = useState(false);
  const offset = useSharedValue(0);
  // where the banner is heading: a report is judged against that, not against a removal still pending
  const isHeadingShown = useRef(false);
  const pendingStep = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelPendingStep = () => {
    if (pendingStep.current !== null) clearTimeout(pendingStep.current);
    pendingStep.current = null;
  };

  const afterWait = (step: () => void) => {
    cancelPendingStep();
    pendingStep.current = setTimeout(() => {
      pendingStep.current = null;
      step();
    }, BANNER_STEP_WAIT_MS);
  };

  const goOffline = () => {
    isHeadingShown.current = true;
    setIsHidden(false);
    setBgColorOffline(true);
    afterWait(() => {
      offset.set(parkedOffset);
      offset.set(withTiming(restingOffset, { duration: BANNER_SLIDE_MS }));
    });
  };

  const goOnline = () => {
    isHeadingShown.current = false;
    // from where the banner is: one that never came into view must not flash in just to leave
    offset.set(withTiming(parkedOffset, { duration: BANNER_SLIDE_MS }));
    afterWait(() => {
      setIsHidden(true);
      setBgColorOffline(false);
    });
  };

  const onReport = useEffectEvent((isConnected: boolean | null) => {
    // only an exact true is online; false and undetermined both count as offline
    if (isConnected === !isHeadingShown.current) return;
    if (isConnected === true) goOnline();
    else goOffline();
  });

  useEffect(() => {
    const unsubscribe = NetInfo.addEventListener(state => onReport(state.isConnected));
    const renewalTimer = setTimeout(() => setRenewal(flag => !flag), BANNER_RENEWAL_MS);
    return () => {
      unsubscribe();
      clearTimeout(renewalTimer);
    };
    // a fresh subscription brings a fresh report: renewed on every show and hide, and every minute
  }, [isHidden, renewal]);

  useEffect(() => () => cancelPendingStep(), []);

  return { isHidden, offset };
}
