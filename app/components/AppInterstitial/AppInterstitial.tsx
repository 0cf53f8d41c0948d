import { Image, Pressable, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { saveRenderedItem } from '@actions';
import { CloseIcon } from '@components/CloseIcon';
import { openInBrowser } from '@components/openInBrowser';
import type { RootState } from '@store/rootReducer';
import { CLOSE_TOUCH_MARGIN, styles } from './styles';
import { getAdvertToShow } from './advertToShow';

/** The full-window advert over the whole app, until the user closes it; a closed advert never shows again. */
export function AppInterstitial() {
  const dispatch = useDispatch();
  const advert = useSelector((state: RootState) => state.appInterstitial.items);
  const renderedItems = useSelector((state: RootState) => state.appInterstitial.renderedItems);
  const shown = getAdvertToShow(advert, renderedItems);
  if (shown === undefined) return null;

  // The closed id lands in the store, whose redraw removes the advert at once.
  const hideInterstitial = () => dispatch(saveRenderedItem(shown.id));

  return (
    <View style={styles.overlay} testID="app-interstitial">
      <View style={styles.content}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close advert"
          testID="app-interstitial-close"
          hitSlop={CLOSE_TOUCH_MARGIN}
          style={styles.close}
          onPress={hideInterstitial}
        >
          <CloseIcon />
        </Pressable>
        <Pressable accessibilityRole="link" testID="app-interstitial-picture" onPress={() => openInBrowser(shown.link)}>
          <Image source={{ uri: shown.image }} style={styles.picture} resizeMode="contain" />
        </Pressable>
      </View>
    </View>
  );
}
