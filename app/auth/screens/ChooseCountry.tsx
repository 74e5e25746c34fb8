/*
 * Shows a searchable country list and reports the pressed entry through a callback. The search
 * term and the country list feed a memoised filter, whose result decides between spinner, "no
 * results" text and list. A row press logs, hands the entry over and then runs the same closing
 * path as the back button. The exported ChooseCountry is the screen wrapped to receive its
 * analytics service, with the route name and options copied onto the wrapper.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';
import { LoadingIndicator } from 'app/components/LoadingOverlay/LoadingOverlay';
import { ROUTES } from 'app/core/navigation/routes';
import { ChooseCountryIDs } from 'app/core/testIds';
import {
  AE_FOCUS_COUNTRYNUMBER_SCREEN_CHOOSECOUNTRY,
  AE_PRESS_COUNTRYNUMBER_SCREEN_CHOOSECOUNTRY,
  AE_SCREEN_CHOOSECOUNTRY_ENTER,
  type AnalyticsService,
} from 'app/services/analytics';
import { strings } from 'app/texts/strings';
import { Flag } from 'kit/components/Flag';
import { ListItem } from 'kit/components/ListItem';
import { Text } from 'kit/components/Text';
import { SearchField } from 'kit/fields/SpecialFields';
import type { CountryEntry } from 'kit/fixtures/countries';
import { filterCountryEntries, useCountries } from 'app/device/countries';
import { useNavigationEvents } from 'kit/navigation';
import { WithServices } from 'kit/services/WithServices';
import { DEFAULT_SCALE, Fonts, SMALL_SCALE, useTheme } from 'kit/theme';
import { Navigation } from 'platform/navigation';
import { FOCUS_EVENT_DEBOUNCE_MS, screenLogger, useDebounced } from './screenEvents';

interface ChooseCountryProps {
  componentId: string;
  onChooseCountry: (entry: CountryEntry) => void;
  onClose?: () => void;
  isModal?: boolean;
  /**
   * Narrowed to the one method used here, so a plain object with logEvent is enough in a test.
   */
  analyticsService: Pick<AnalyticsService, 'logEvent'>;
  /** The list to choose from; the kit's countries in the app language unless given. */
  countries?: readonly CountryEntry[];
}

/**
 * Serves both as the default close callback and as the handler that swallows a rejected dismissal.
 */
const ignore = () => undefined;

/** The entries whose name (in any case) or calling code contains the term as plain text, in list order. */
export const filteredCountryList = (countries: readonly CountryEntry[], searchTerm: string) =>
  filterCountryEntries(countries, searchTerm, strings.getLanguage());

/**
 * With a fixed width and right alignment, codes of different length such as +47 and +385 end at
 * the same edge.
 */
const CODE_COLUMN_WIDTH = 64;

function ChooseCountryListItem({
  entry,
  onPress,
}: {
  entry: CountryEntry;
  onPress: (entry: CountryEntry) => void;
}) {
  // Joins code and name, for example "47_Norway", since countries can share a calling code. Tests
  // find the rows by this exact form.
  const id = `${entry.code}_${entry.name}`;
  return (
    <ListItem
      title={entry.name}
      pressAnimation={false}
      onPress={() => onPress(entry)}
      testID={id}
      accessibilityLabel={id}
      leftComponent={<Flag countryCode={entry.iso} size={24} round />}
      rightComponent={
        <Text style={[Fonts.SubheadlineSemibold, styles.code]} numberOfLines={1}>
          {`+${entry.code}`}
        </Text>
      }
    />
  );
}

/**
 * The default shallow comparison skips a row only while both entry and onPress keep their
 * identity; an inline arrow passed as onPress would redraw each row on every keystroke.
 */
export const ChooseCountryListItemWithMemo = memo(ChooseCountryListItem);

/** Lists the countries with a search, hands the chosen one to the caller and closes. */
export function ChooseCountryScreen(props: ChooseCountryProps) {
  const { componentId, onChooseCountry, onClose = ignore, isModal, analyticsService } = props;
  const theme = useTheme();
  // Called even when a list is passed in, because hooks must run in the same order on every
  // render.
  const builtIn = useCountries(strings.getLanguage());
  // Falls back only on null or undefined. An empty array from the caller is kept and shows the
  // spinner.
  const countries = props.countries ?? builtIn;
  const [searchTerm, setSearchTerm] = useState('');
  const log = screenLogger(analyticsService);
  const logFocus = useDebounced(
    () => log(AE_FOCUS_COUNTRYNUMBER_SCREEN_CHOOSECOUNTRY),
    FOCUS_EVENT_DEBOUNCE_MS,
  );

  useEffect(() => {
    log(AE_SCREEN_CHOOSECOUNTRY_ENTER);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, on mount
  }, []);

  // Shared by the back button and a finished choice. Without isModal nothing is dismissed here, so
  // a caller that shows the screen another way has to close it in onClose.
  const onBackButtonPressAndroid = () => {
    Keyboard.dismiss();
    onClose();
    if (isModal) Navigation.dismissModal(componentId).catch(ignore);
  };
  useNavigationEvents(componentId, { onNavigateBack: onBackButtonPressAndroid });

  // The ref is refilled on each render, so the stable handler below still reaches the current
  // props. The initial function is a placeholder that is replaced before any row can be pressed.
  const choose = useRef((_entry: CountryEntry) => undefined as void);
  choose.current = (entry: CountryEntry) => {
    log(AE_PRESS_COUNTRYNUMBER_SCREEN_CHOOSECOUNTRY);
    // Has to come before the closing call, so the caller already has the entry when its onClose
    // runs.
    onChooseCountry(entry);
    onBackButtonPressAndroid();
  };
  // One handler for the whole list, so typing redraws only the rows whose entry changed.
  const onCountryPress = useCallback((entry: CountryEntry) => choose.current(entry), []);

  const filtered = useMemo(() => filteredCountryList(countries, searchTerm), [countries, searchTerm]);

  // The source list is tested before the filtered one, because an empty source also filters to
  // nothing and would otherwise show "no results" while loading. In the list, the index in the key
  // keeps keys unique if an iso code repeats, and persisted taps let a row press land while the
  // keyboard is open.
  return (
    <View style={[styles.screen, { backgroundColor: theme.primaryBackgroundColor }]}>
      <View style={[styles.search, { borderBottomColor: theme.primaryBorderColor }]}>
        <SearchField
          value={searchTerm}
          onChangeText={setSearchTerm}
          onClear={() => setSearchTerm('')}
          placeholder={strings.searchByCountryNameOrCode}
          autoFocus
          onFocus={logFocus}
          testID={ChooseCountryIDs.SEARCH_INPUT}
          accessibilityLabel={ChooseCountryIDs.SEARCH_INPUT}
          style={styles.searchField}
        />
      </View>
      {countries.length === 0 ? (
        <LoadingIndicator testID="ChooseCountryLoading" />
      ) : filtered.length === 0 ? (
        <Text
          align="center"
          color="secondaryFontColor"
          style={styles.noResults}
          testID="ChooseCountryNoResults"
        >
          {strings.noResults}
        </Text>
      ) : (
        <FlatList
          data={filtered}
          keyExtractor={(entry, index) => `${entry.iso}${index}`}
          renderItem={({ item }) => <ChooseCountryListItemWithMemo entry={item} onPress={onCountryPress} />}
          initialNumToRender={25}
          windowSize={25}
          keyboardShouldPersistTaps="always"
          testID="ChooseCountryList"
        />
      )}
    </View>
  );
}

ChooseCountryScreen.routeName = ROUTES.CHOOSE_COUNTRY;
// A function, so the title text is looked up when the options are requested rather than when the
// module loads.
ChooseCountryScreen.options = () => ({
  topBar: { borderHeight: 0, title: { text: strings.selectCountry } },
});

/**
 * The statics are copied from the screen, so their assignments above must run first. The cast to
 * never switches off the props check for the wrapped component, so the compiler will not notice if
 * the injected service stops matching.
 */
export const ChooseCountry = Object.assign(WithServices('analyticsService')(ChooseCountryScreen as never), {
  routeName: ChooseCountryScreen.routeName,
  options: ChooseCountryScreen.options,
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  search: { paddingHorizontal: DEFAULT_SCALE, paddingTop: SMALL_SCALE, borderBottomWidth: 1 },
  searchField: { marginBottom: SMALL_SCALE },
  code: { width: CODE_COLUMN_WIDTH, textAlign: 'right' },
  noResults: { marginTop: DEFAULT_SCALE * 2 },
});
