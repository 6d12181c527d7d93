import { StyleSheet, View } from 'react-native';

import { spacing } from '../theme';
import { Text } from '../ui/Text';
import { kitIds } from '../../testIds/kit';

export interface RoutePlaceholderProps {
  name: string;
  params?: object;
}

/**
 * Stands for a screen that is not built yet: it shows the route's name and the parameters it
 * was opened with, so navigation and links can be followed end to end.
 */
export function RoutePlaceholder({ name, params }: RoutePlaceholderProps) {
  return (
    <View testID={kitIds.route(name)} style={styles.root}>
      <Text variant="h3">{name}</Text>
      {params && Object.keys(params).length > 0 ? (
        <Text testID={kitIds.routeParams} variant="caption">
          {JSON.stringify(params)}
        </Text>
      ) : null}
    </View>
  );
}

/** The placeholder as a stack screen: one component registered under every unbuilt route. */
export function RoutePlaceholderScreen({ route }: { route: { name: string; params?: object } }) {
  return <RoutePlaceholder name={route.name} params={route.params} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm, padding: spacing.lg },
});
