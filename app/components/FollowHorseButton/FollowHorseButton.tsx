/*
 * Draws a star button whose state is read from the store and changed through the store. A press
 * logs an analytics event, then dispatches a follow or unfollow action; the button keeps no state
 * of its own, so the star changes only once the selector gives a new answer.
 */
import { memo, useCallback, useMemo } from 'react';
import { Pressable } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { followHorse, unfollowHorse } from '@actions';
import { FIREBASE } from '@consts';
import { selectIsFollowed } from '@store/slices/tracker';
import { logFirebaseEvent } from '@utils/events';
import { StarIcon } from './StarIcon';
import { useStyles } from './styles';

export interface FollowHorseButtonProps {
  horseId: number;
  horseName: string;
  /** The analytics name of the screen it is on. */
  screenName: string;
}

/** A star that follows the horse, or stops following it; the tracker screen holds the list. */
function FollowHorseButtonView({ horseId, horseName, screenName }: FollowHorseButtonProps) {
  const styles = useStyles();
  const dispatch = useDispatch();
  // Keeps one selector for each horse id across renders.
  const isFollowed = useSelector(useMemo(() => selectIsFollowed(horseId), [horseId]));
  const onFollowPress = useCallback(() => {
    // The event and the action read the same `isFollowed`, the state before the press, so both
    // name the same change.
    logFirebaseEvent(screenName, isFollowed ? FIREBASE.BUTTONS.STOP_FOLLOWING : FIREBASE.BUTTONS.FOLLOW, horseName);
    dispatch(isFollowed ? unfollowHorse(horseId) : followHorse(horseId, horseName));
  }, [dispatch, horseId, horseName, isFollowed, screenName]);
  return (
    <Pressable
      role="button"
      aria-label={isFollowed ? `Stop following ${horseName}` : `Follow ${horseName}`}
      aria-pressed={isFollowed}
      onPress={onFollowPress}
      hitSlop={8}
      style={styles.button}
      testID={`follow-${horseId}`}
    >
      <StarIcon isFilled={isFollowed} />
    </Pressable>
  );
}

export const FollowHorseButton = memo(FollowHorseButtonView);
