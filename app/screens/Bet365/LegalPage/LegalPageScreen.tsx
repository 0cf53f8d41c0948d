/*
 * Shows a fixed web page inside the app once the connection check passes, and the empty-data
 * notice otherwise. Both exported screens share one component and differ in the address alone; the
 * test id comes from the current route. Page and spinner appear together, and the page's load
 * callback takes the spinner away.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useDataScreenConnection } from '@components/ConnectionGate';
import { EmptyDataScreen } from '@components/EmptyDataScreen';
import { PRIVACY_POLICY_URL, TERMS_AND_CONDITIONS_URL } from '@consts';
import { useScreenRoute } from '@routes/NavigationContext';
import { usePalette } from '@theme';
import { PageView } from './PageView';
import { useStyles } from './styles';

// The pages load nothing into the store: the connection check alone decides what shows.
const NO_LOADS = () => undefined;

function LegalPage({ url }: { url: string }) {
  const styles = useStyles();
  const palette = usePalette();
  const { routeName } = useScreenRoute();
  const { isConnected } = useDataScreenConnection({ onConnected: NO_LOADS });
  // Starts true, so the spinner is there from the first online render, and changes once, to false.
  const [visible, setVisible] = useState(true);
  // The state setter is stable, so no dependencies are needed and PageView receives the same
  // callback on each render.
  const hideSpinner = useCallback(() => setVisible(false), []);

  return (
    <View style={styles.screen} testID={`screen-${routeName}`}>
      {isConnected ? (
        <>
          <PageView url={url} onLoaded={hideSpinner} />
          {visible && <ActivityIndicator size="large" color={palette.secondaryText} style={styles.spinner} testID="page-loading" />}
        </>
      ) : (
        <EmptyDataScreen />
      )}
    </View>
  );
}

/** The operator's terms inside the app. */
export function TermsAndConditionsScreen() {
  return <LegalPage url={TERMS_AND_CONDITIONS_URL} />;
}

/** The operator's privacy policy inside the app. */
export function PrivacyPolicyScreen() {
  return <LegalPage url={PRIVACY_POLICY_URL} />;
}
