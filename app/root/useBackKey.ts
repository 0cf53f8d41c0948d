import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

/** Routes the hardware back key into the app's own history; false lets the platform leave the app. */
export function useBackKey(onBackPress: () => boolean, _pastLength: number): void {
  const onBack = useEffectEvent(() => onBackPress());
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => onBack());
    return () => subscription.remove();
  }, []);
}
