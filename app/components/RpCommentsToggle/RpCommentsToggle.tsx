/*
 * Draws an ON/OFF switch whose state lives in the store, so the runner cards that read
 * `areRpcShown` follow it. On mount an effect may switch the comments on; from then on each press
 * flips the flag and reports the new state to analytics.
 */
import { useEffect } from 'react';
import { Image, Pressable, Text, View, type ImageRequireSource } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { saveRpcState } from '@actions';
import { FIREBASE } from '@consts';
import type { RootState } from '@store/rootReducer';
import { isEmpty, logFirebaseEvent } from '@utils';
import { SWITCH_HIT_SLOP, useStyles } from './styles';

const RACING_POST_LOGO: ImageRequireSource = require('../../assets/images/rp_logo.png');

const { SCREENS, BUTTONS, VALUES } = FIREBASE;

/**
 * `isCurrent` changes colours only, so switching does not move the layout.
 */
function SwitchBox({ label, isCurrent }: { label: string; isCurrent: boolean }) {
  const styles = useStyles();
  return (
    <View style={[styles.box, isCurrent ? styles.currentBox : styles.otherBox]}>
      <Text style={[styles.boxLabel, isCurrent ? styles.currentLabel : styles.otherLabel]}>{label}</Text>
    </View>
  );
}

/** The bar that shows or hides the Racing Post comments on every runner card. */
export function RpCommentsToggle() {
  const styles = useStyles();
  const dispatch = useDispatch();
  // Read directly inside the effect, so the bar is not subscribed to the comments and a later
  // change to them does not run the effect again.
  const store = useStore<RootState>();
  const areRpcShown = useSelector((state: RootState) => state.raceDetails.areRpcShown);

  useEffect(() => {
    // Drawn anew after every load: a race without comments of the app's own shows the Racing Post's.
    const { comments, areRpcShown: isOn } = store.getState().raceDetails;
    // This only switches on. A race with comments keeps the flag as it was.
    if (isEmpty(comments) && !isOn) dispatch(saveRpcState(true));
  }, [dispatch, store]);

  const onSwitchPress = () => {
    // `areRpcShown` is still the state before the press: when it is true, "Off" is logged and
    // false is saved.
    logFirebaseEvent(SCREENS.RACE_DETAILS, BUTTONS.RP_COMMENTS, areRpcShown ? VALUES.OFF : VALUES.ON);
    dispatch(saveRpcState(!areRpcShown));
  };

  // One `Pressable` wraps both boxes, so pressing either flips the state.
  return (
    <View style={styles.bar} testID="rp-comments-toggle">
      <Text style={styles.label}>Racecard</Text>
      <View style={styles.brand}>
        <Image source={RACING_POST_LOGO} style={styles.logo} resizeMode="contain" aria-label="Racing Post" />
        <Text style={styles.comments}>Comments</Text>
      </View>
      <Pressable
        role="switch"
        aria-label="Racing Post comments"
        aria-checked={areRpcShown}
        hitSlop={SWITCH_HIT_SLOP}
        onPress={onSwitchPress}
        style={styles.switch}
        testID="rp-comments-switch"
      >
        <SwitchBox label="ON" isCurrent={areRpcShown} />
        <SwitchBox label="OFF" isCurrent={!areRpcShown} />
      </Pressable>
    </View>
  );
}
