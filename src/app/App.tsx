import { useEffect, useLayoutEffect } from 'react';

import { useAppDispatch } from '@/store/hooks';
import { setOn } from '@/store/slices/appSlice';

import { bootstrap } from './bootstrap';
import { NavigationContainerScreen } from './NavigationContainerScreen';

export function App() {
  const dispatch = useAppDispatch();

  useLayoutEffect(() => {
    dispatch(setOn());
  }, [dispatch]);

  // runs after the navigation root's own effect, so the start-up sequence starts first
  useEffect(() => {
    void bootstrap(dispatch);
  }, [dispatch]);

  return <NavigationContainerScreen />;
}
