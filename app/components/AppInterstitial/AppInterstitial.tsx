import { Image, Pressable, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { saveRenderedItem } from '@actions';
import { CloseIcon } from '@components/CloseIcon';
import { openInBrowser } from '@components/openInBrowser';
import type { RootState } from '@store/rootReducer';
import { CLOSE_ROW_HEIGHT, CLOSE_TOUCH_MARGIN, PICTURE_SIDE, useStyles } from './styles';
import { getAdvertToShow } from './advertToShow';
import { useEscapeKey } from './useEscapeKey';

/** The full-window advert over the whole app, until the user closes it; a closed advert never shows again. */
export function AppInterstitial() {
  const styles = useStyles();
  const dispatch = useDispatch();
  const advert = useSelector((state: RootState) => state.appInterstitial.items);
  const renderedItems = useSelector((state: RootState) => state.appInterstitial.renderedItems);
  const { height } = useWindowDimensions();
  const shown = getAdvertToShow(advert, renderedItems);

  // The closed id lands in the store, whose redraw removes the advert at once.
  const hideInterstitial = () => {
    if (shown !== undefined) dispatch(saveRenderedItem(shown.id));
  };
  useEscapeKey(hideInterstitial, shown !== undefined);
  if (shown === undefined) return null;

  // A short window shrinks the picture so the close button stays inside it, with as much room below as above.
  const side = Math.max(0, Math.min(PICTURE_SIDE, height - 2 * CLOSE_ROW_HEIGHT));
  const box = { width: side, height: side };

  return (
    <View style={styles.overlay} testID="app-interstitial">
      <View style={[styles.content, { width: side }]}>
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
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Advert"
          testID="app-interstitial-picture"
          onPress={() => openInBrowser(shown.link)}
        >
          <Image source={{ uri: shown.image }} style={box} resizeMode="contain" />
        </Pressable>
      </View>
    </View>
  );
}
