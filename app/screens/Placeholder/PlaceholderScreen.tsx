import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { COLORS } from '@consts';
import { useScreenRoute } from '@routes/NavigationContext';
import { PLACEHOLDER_LINKS } from './placeholderLinks';

/** Stands in for a screen that is not built yet: shows the route's name and its ways onward. */
export function PlaceholderScreen() {
  const route = useScreenRoute();
  const dispatch = useDispatch();
  return (
    <View style={styles.container} testID={`screen-${route.routeName}`}>
      <Text style={styles.title}>{route.routeName}</Text>
      {(PLACEHOLDER_LINKS[route.routeName] ?? []).map((link) => (
        <Pressable
          key={link.label}
          accessibilityRole="button"
          style={styles.link}
          onPress={() => link.actions().forEach((action) => dispatch(action as { type: string }))}
        >
          <Text style={styles.linkText}>{link.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.BACKGROUND },
  title: { fontSize: 20, color: COLORS.DARK_TEXT, marginBottom: 16 },
  link: { marginTop: 8, paddingHorizontal: 20, paddingVertical: 10, backgroundColor: COLORS.WHITE, borderRadius: 4 },
  linkText: { fontSize: 14, color: COLORS.BETSLIP },
});
