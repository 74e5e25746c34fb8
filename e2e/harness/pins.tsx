/**
 * The app itself with a stand-in for the profile screen that later work builds, so the browser tests
 * walk the real PIN and login screens against the sandbox. The stand-in takes a name no screen group
 * registers yet.
 */
import 'app/index';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { navigateToPage } from 'app/core/navigation/actions';
import { getLoadBarNavigationConfig } from 'app/core/navigation/helpers';
import { ROUTES } from 'app/core/navigation/routes';
import { appStore } from 'app/core/store';
import { Button, Text } from 'kit/components';
import { DEFAULT_SCALE, ThemeProvider, useTheme } from 'kit/theme';
import { Navigation } from 'platform/navigation';

function StandIn({ name, children }: { name: string; children?: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.primaryBackgroundColor }]} testID={`StandIn.${name}`}>
      <Text font="Title">{name}</Text>
      {children}
    </View>
  );
}

const screens: Record<string, (props: { componentId: string }) => ReactNode> = {
  [ROUTES.PROFILE]: ({ componentId }) => (
    <StandIn name="Profile">
      <Button
        title="Change PIN"
        testID="StandIn.Profile.changePin"
        onPress={() =>
          appStore().dispatch(
            navigateToPage({
              stack: componentId,
              name: ROUTES.CHANGE_PIN,
              options: getLoadBarNavigationConfig(0, 0.2),
            }),
          )
        }
      />
    </StandIn>
  ),
};

for (const [name, Screen] of Object.entries(screens)) {
  Navigation.registerComponent(
    name,
    () =>
      function Registered(props: Record<string, unknown>) {
        return (
          <ThemeProvider>
            <Screen componentId={String(props.componentId ?? name)} />
          </ThemeProvider>
        );
      },
  );
}

Object.assign(window, { appHarness: { Navigation } });

const styles = StyleSheet.create({
  page: { flex: 1, padding: DEFAULT_SCALE, gap: DEFAULT_SCALE },
});
