/*
 * Draws the tabs' stacks and the tab bar from the navigation state in the store. A tab press
 * changes nothing here directly: it dispatches a navigation action, and the new state comes back
 * through the selectors. The only local state is the set of visited tabs, which decides what is
 * mounted.
 */
import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { TabName } from '@consts';
import type { RootState } from '@store/rootReducer';
import { navigate, popToTop } from './navigation';
import { SCREENS } from './screens';
import { StackView } from './StackView';
import { useNavigatorStyles } from './styles';
import { TabBar } from './TabBar';

/** The six tabs with their stacks; a tab's stack is built the first time the tab is shown. */
export function AppNavigator() {
  const navigatorStyles = useNavigatorStyles();
  const dispatch = useDispatch();
  const index = useSelector((state: RootState) => state.nav.index);
  const stacks = useSelector((state: RootState) => state.nav.routes);
  const focused = stacks[index];
  // This set only grows, so a visited tab stays mounted and is merely hidden, and its screens keep
  // their local state.
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set([focused.key]));
  // Set while rendering rather than in an effect, so React renders again before the newly focused
  // stack could be missing on screen. The check ends the repetition, and the copy is needed
  // because React ignores an update to the same Set object.
  if (!visited.has(focused.key)) setVisited(new Set(visited).add(focused.key));

  const onTabPress = useCallback(
    (tabName: TabName) => {
      if (tabName !== focused.key) {
        dispatch(navigate(tabName));
      } else if (focused.index > 0) {
        // A second tap on the shown tab takes its stack back to the first screen.
        dispatch(navigate(tabName, undefined, popToTop()));
      }
    },
    [dispatch, focused.key, focused.index],
  );

  return (
    <View style={navigatorStyles.root}>
      <View style={navigatorStyles.scenes}>
        {stacks
          .filter((stack) => visited.has(stack.key))
          .map((stack) => (
            <View key={stack.key} style={[navigatorStyles.scene, stack.key !== focused.key && navigatorStyles.hidden]}>
              <StackView stack={stack} screens={SCREENS} />
            </View>
          ))}
      </View>
      <TabBar focusedTab={focused.key} onTabPress={onTabPress} />
    </View>
  );
}
