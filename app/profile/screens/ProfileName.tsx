/*
 * Shows the user's name, read from the store, as a row that cannot be pressed, with a carousel of
 * action cards above it. Nothing can be edited here.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { ListItem } from 'kit/components/ListItem';
import { Text } from 'kit/components/Text';
import { useTheme } from 'kit/theme';
import { ROUTES } from 'app/core/navigation/routes';
import { ACTION_CARD_PLACEMENT_TYPE } from 'app/home/engagement/constants';
import { ActionCardCarousel } from 'app/home/engagement/components/ActionCardCarousel';
import { strings } from 'app/texts/strings';
import { displayName } from '../helpers';
import type { ProfileState } from '../reducer';

export function ProfileName() {
  const theme = useTheme();
  // Selects the string alone, so changes to other profile fields do not redraw the screen.
  const name = useSelector((state: { profile: ProfileState }) => state.profile.name);
  // The name passes through `displayName`, so an empty or blank one, such as the store's initial
  // value, shows the no-name text instead of an empty row.
  return (
    <View style={[styles.screen, { backgroundColor: theme.primaryBackgroundColor }]} testID="ProfileName">
      <ActionCardCarousel placementType={ACTION_CARD_PLACEMENT_TYPE.PROFILE_YOUR_NAME_TOP} />
      <ListItem
        disabled
        pressAnimation={false}
        style={styles.row}
        contentComponent={
          <View>
            <Text font="Caption" color="tertiaryFontColor">
              {strings.name}
            </Text>
            <Text font="HeadlineRegular" testID="ProfileName.value">
              {displayName(name)}
            </Text>
          </View>
        }
      />
    </View>
  );
}

ProfileName.routeName = ROUTES.PROFILE_NAME;
ProfileName.options = () => ({ topBar: { title: { text: strings.name } } });

/**
 * The row is disabled because it only displays; its opacity is set to 1 explicitly.
 */
const styles = StyleSheet.create({ screen: { flex: 1 }, row: { opacity: 1 } });
