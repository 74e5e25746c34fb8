/*
 * Shows a short list of reactions to an ad and, once one is picked, swaps it for a confirmation
 * text with an OK button. One state value decides between the two views: null means the list, an
 * option id means that option's confirmation. Picking a row just sets that value; the choice
 * reaches the caller through `onSelect` when OK is pressed, and the drawer is then closed through
 * `bottomRef`.
 */
import { useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { ComponentIDs } from 'app/core/testIds';
import { strings } from 'app/texts/strings';
import { Button, ListItem, Text, type DrawerHandle } from 'kit/components';
import { IconError, IconPinDrop, IconVisibilityOff, type IconComponent } from 'kit/icons';
import { DEFAULT_SCALE, SMALL_SCALE, useTheme } from 'kit/theme';
import { EngagementMenuOption, type EngagementMenuOptionValue } from '../types';

/**
 * One entry feeds both views: title, description and icon make the row, and `confirmationMessage`
 * is what replaces the list after the press.
 */
export interface AdMenuOption {
  id: EngagementMenuOptionValue;
  title: string;
  description: string;
  confirmationMessage: string;
  testID: string;
  icon: IconComponent;
}

/** The ad menu's rows in display order, in the language of the moment they are built. */
export const buildAdMenuOptions = (): readonly AdMenuOption[] => [
  {
    id: EngagementMenuOption.Hide,
    title: strings.hideAd,
    description: strings.hideAdDescription,
    confirmationMessage: strings.hideAdConfirmation,
    testID: ComponentIDs.AD_MENU_HIDE_BUTTON,
    icon: IconVisibilityOff,
  },
  {
    id: EngagementMenuOption.Report,
    title: strings.reportAd,
    description: strings.reportAdDescription,
    confirmationMessage: strings.reportAdConfirmation,
    testID: ComponentIDs.AD_MENU_REPORT_BUTTON,
    icon: IconError,
  },
  {
    id: EngagementMenuOption.IsUseful,
    title: strings.usefulAd,
    description: strings.usefulAdDescription,
    confirmationMessage: strings.usefulAdConfirmation,
    testID: ComponentIDs.AD_MENU_USEFUL_BUTTON,
    icon: IconPinDrop,
  },
];

export interface AdMenuProps {
  /** The drawer that holds the menu. */
  bottomRef: RefObject<Pick<DrawerHandle, 'close'> | null>;
  /**
   * Called on OK, not on the row press; without it OK just closes the drawer.
   */
  onSelect?: (option: EngagementMenuOptionValue) => void;
}

/**
 * The content of the ad options drawer: the user picks a reaction, reads what it does and confirms it.
 * The drawer builds its content anew at each opening, so every opening starts with the list.
 */
export function AdMenu({ bottomRef, onSelect }: AdMenuProps) {
  const theme = useTheme();
  // The builder is passed, not called, so React keeps the rows of the first render and the texts
  // stay in one language while the menu is open.
  const [options] = useState(buildAdMenuOptions);
  const [chosen, setChosen] = useState<EngagementMenuOptionValue | null>(null);
  // With `chosen` null no id matches, so `option` is undefined and the list below is drawn.
  const option = options.find((o) => o.id === chosen);

  if (option)
    return (
      <View style={styles.confirmation}>
        <Text font="Callout" color="primaryFontColor" style={styles.drawerMessage}>
          {option.confirmationMessage}
        </Text>
        <Button
          title={strings.ok}
          testID={ComponentIDs.AD_MENU_SELECT_BUTTON}
          onPress={() => {
            // The caller gets the option before the drawer is told to close; the optional calls
            // let OK work with no `onSelect` or with an empty ref.
            onSelect?.(option.id);
            bottomRef.current?.close();
          }}
        />
      </View>
    );

  return (
    <View>
      {options.map(({ id, title, description, testID, icon: Icon }) => (
        <ListItem
          key={id}
          title={title}
          subtitle={description}
          subtitleStyle={{ color: theme.primaryFontColor }}
          leftComponent={<Icon fill={theme.primaryFontColor} />}
          onPress={() => setChosen(id)}
          testID={testID}
          accessibilityLabel={testID}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  confirmation: { padding: DEFAULT_SCALE },
  drawerMessage: { marginVertical: SMALL_SCALE, textAlign: 'center' },
});
