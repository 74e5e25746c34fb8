/**
 * The kit's gallery: every piece in its states, one section a page (`?section=`), in the theme the browser
 * asks for, for the screenshots of the browser tests.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  ActionCard,
  ActionCardOption,
  Ad,
  AdContentType,
  Avatar,
  AvatarWithFlag,
  BottomDrawer,
  BottomSheet,
  Button,
  DEFAULT_ACTION_CARD_WIDTH,
  HorizontalCarousel,
  DropDownButton,
  EntityHeader,
  Flag,
  Illustration,
  IllustrationsByName,
  ListItem,
  PaymentMethod,
  PaymentMethodType,
  PlaceholderRows,
  RoundButton,
  Section,
  SectionHeader,
  SectionList,
  Slider,
  Switch,
  Text,
  TopBarProgress,
  ViewportAwareView,
  type DrawerRef,
} from 'kit/components';
import { AmountField, CodeField, Masks, phoneMask, SearchField, TextField } from 'kit/fields';
import {
  CountriesFixture,
  PlaceholderBusinesses,
  PlaceholderPeople,
  type PlaceholderPerson,
} from 'kit/fixtures';
import { IconAccountBalance, IconAdd, IconCreditCard, IconPerson, IconQrCode, IconsByName } from 'kit/icons';
import { DEFAULT_SCALE, ImageSize, SMALL_SCALE, useTheme } from 'kit/theme';
import { ChatBottomBar, ChatBubble, ChatImage, ChatInfoItem } from 'kit/chat';
import { ChatInfoItemEnum, ChatItemDirection } from 'kit/chatItemKinds';
import { ImageViewer } from 'kit/media';
import { mountHarness } from './mount';
import galleryPicture from '../../assets/images/backgrounds/onboardingVideoPlaceholder.jpg';

/**
 * Read once when the module loads, so another section needs a new page load. The `??` covers only
 * a missing parameter: `?section=` gives an empty string, which gets past it and is then caught by
 * the fallback in `Gallery`.
 */
const section = new URLSearchParams(window.location.search).get('section') ?? 'fields';

/**
 * Sets a titled block inset by `DEFAULT_SCALE` on both sides. Content that must reach the screen
 * edges has to cancel that padding itself, as the `bleed` style does for the carousel in `Views`.
 */
function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.group}>
      <Text font="Footnote" color="tertiaryFontColor" style={styles.groupTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Each editable field is controlled from its own state, so a test can type into one without
 * changing the others. The starting values choose the state the first screenshot shows: some
 * fields filled, some empty. The disabled and the secure field take fixed values and no change
 * handler, so nothing typed there is kept by this component.
 */
function Fields() {
  const theme = useTheme();
  // The starting value holds 16 digits and three spaces, 19 characters in all, beside a
  // `maxLength` of 16 and a `counterPattern` of one space. Change the grouping, the limit and the
  // pattern together.
  const [card, setCard] = useState('4111 1111 1111 1111');
  // Starts empty so that the `MM/YY` placeholder and the required state can be seen. A starting
  // value would hide the placeholder.
  const [expiry, setExpiry] = useState('');
  // The error on this field is a constant string, not the result of a check, so it stays whatever
  // is typed here. The `transform` upper-cases letters, so `no93` becomes `NO93`.
  const [iban, setIban] = useState('NO93 8601 1117 947');
  // Holds the national number alone, without a country code, because the mask is chosen by the
  // `NO` passed to `phoneMask`. A different country there needs a starting number of that
  // country's form.
  const [phone, setPhone] = useState('412 34 567');
  const [search, setSearch] = useState('');
  // The amount is kept as text, not as a number, so the trailing zero of `125.50` survives; as a
  // number it would turn into 125.5. It uses three of the six integer digits allowed, which leaves
  // a test room to type more.
  const [amount, setAmount] = useState('125.50');
  return (
    <>
      <Group title="Text fields">
        <TextField
          label="Card number"
          value={card}
          onChangeText={setCard}
          mask={Masks.CARD_NUMBER}
          maxLength={16}
          counterPattern=" "
          keyboardType="number-pad"
          autoComplete="cc-number"
          icon={<IconCreditCard fill={theme.secondaryFontColor} />}
          clearButton
          testID="field-card"
        />
        <TextField
          label="Expiry"
          placeholder="MM/YY"
          value={expiry}
          onChangeText={setExpiry}
          mask={Masks.CARD_EXPIRY}
          maxLength={4}
          counterPattern="/"
          required
          requiredMessage="Required"
          testID="field-expiry"
        />
        <TextField
          label="IBAN"
          value={iban}
          onChangeText={setIban}
          mask={Masks.IBAN}
          transform={(s) => s.toUpperCase()}
          icon={<IconAccountBalance fill={theme.secondaryFontColor} />}
          error="This IBAN is not valid"
          testID="field-iban"
        />
        <TextField
          label="Phone number"
          value={phone}
          onChangeText={setPhone}
          mask={phoneMask('NO')}
          keyboardType="phone-pad"
          helperMessage="We send a code to this number"
          testID="field-phone"
        />
        <TextField label="Name on card" value="Ingrid Solberg" disabled testID="field-disabled" />
        <TextField label="Security code" value="123" secureTextEntry maxLength={3} testID="field-secure" />
      </Group>
      <Group title="Search and amount">
        <SearchField placeholder="Search" value={search} onChangeText={setSearch} testID="field-search" />
        <AmountField value={amount} onChangeText={setAmount} integerDigits={6} testID="field-amount" />
        <View style={{ backgroundColor: theme.NorwegianBlueDark, padding: 12, borderRadius: 12 }}>
          <DropDownButton label="Kembo account" testID="field-dropdown" />
        </View>
      </Group>
    </>
  );
}

/**
 * Shows code entry at different stages of filling: 4 of 6 digits, 2 of 4, and 4 of 4 with an
 * error. The disabled field gets a fixed empty value and a handler that does nothing, so it stays
 * empty whatever happens to it.
 */
function Codes() {
  const [sms, setSms] = useState('4829');
  const [pin, setPin] = useState('12');
  // Four digits fill the field completely, so the error appears on a finished entry. The message
  // is constant and does not go away when the digits are edited.
  const [bad, setBad] = useState('1111');
  return (
    <>
      <Group title="SMS code">
        <CodeField length={6} value={sms} onChangeText={setSms} label="Verification code" testID="code-sms" />
      </Group>
      <Group title="PIN">
        <CodeField length={4} value={pin} onChangeText={setPin} secure testID="code-pin" />
      </Group>
      <Group title="PIN with an error">
        <CodeField
          length={4}
          value={bad}
          onChangeText={setBad}
          secure
          error="The PINs do not match"
          testID="code-error"
        />
      </Group>
      <Group title="Disabled">
        <CodeField length={4} value="" onChangeText={() => undefined} disabled testID="code-disabled" />
      </Group>
    </>
  );
}

/**
 * Shows rows in a sectioned list, rows standing alone, loading rows and a horizontal row of
 * people. The press handlers do nothing; they are there so that the rows are drawn as pressable
 * and can be found by their test ids.
 */
function Lists() {
  const theme = useTheme();
  // The initializer runs on the first render only, so the same three-person array is kept for the
  // life of the page. No setter is taken because the list never changes.
  const [people] = useState(() => PlaceholderPeople.slice(0, 3));
  // People and businesses have different fields, so both are mapped to the same `key`, `title`,
  // `subtitle` and `iso` shape and one `renderItem` can draw either. A person's subtitle is the
  // number with a plus in front, a business's is its category. The `key` also ends up in the test
  // id, as `row-` and the uid, so changing the uids in the fixtures changes what tests must look
  // for.
  const sections = [
    {
      title: 'People',
      data: people.map((p) => ({ key: p.uid, title: p.name, subtitle: `+${p.msisdn}`, iso: p.countryCode })),
    },
    {
      title: 'Businesses',
      data: PlaceholderBusinesses.slice(0, 2).map((b) => ({
        key: b.uid,
        title: b.name,
        subtitle: b.category,
        iso: b.countryCode,
      })),
    },
  ];
  // The sectioned list has its own scrolling turned off because `Gallery` already puts this page
  // in a `ScrollView`, and two vertical scrollers would compete for the same gesture. In the row
  // of people, the first data entry is a function that draws the "New" button with its own key,
  // while the people after it go through `keyExtractor` and `renderItem`. Their labels keep only
  // the part before the first space, so "Ingrid Solberg" would read "Ingrid".
  return (
    <>
      <SectionList
        title="Send money"
        sections={sections}
        scrollEnabled={false}
        renderItem={({ item }) => (
          <ListItem
            title={item.title}
            subtitle={item.subtitle}
            leftComponent={<AvatarWithFlag name={item.title} propsFlag={{ countryCode: item.iso }} />}
            chevron
            onPress={() => undefined}
            testID={`row-${item.key}`}
          />
        )}
      />
      <SectionHeader label="States" />
      <ListItem
        title="Disabled row"
        subtitle="Cannot be chosen"
        disabled
        onPress={() => undefined}
        testID="row-disabled"
      />
      <ListItem title="Display only" subtitle="No press" leftComponent={<IconPerson />} />
      <SectionHeader label="Loading" />
      <PlaceholderRows count={2} />
      <SectionHeader label="Row of people" />
      <Section<PlaceholderPerson>
        data={[
          () => (
            <RoundButton
              key="new"
              icon={<IconAdd fill={theme.accentColor} />}
              label="New"
              onPress={() => undefined}
              testID="section-new"
            />
          ),
          ...PlaceholderPeople,
        ]}
        keyExtractor={(p) => p.uid}
        renderItem={(p) => (
          <RoundButton
            icon={<Avatar name={p.name} size={56} />}
            label={p.name.split(' ')[0]}
            onPress={() => undefined}
            testID={`section-${p.uid}`}
          />
        )}
      />
      <Section data={[]} renderItem={() => null} isLoading />
    </>
  );
}

/**
 * Draws avatars and flags from fixed names and country codes, so the pictures depend on the kit
 * and its fixtures and not on state. The names and codes double as React keys within their lists,
 * so neither list may hold a duplicate.
 */
function Avatars() {
  const theme = useTheme();
  // Latin, Greek and Cyrillic names, to show initials outside plain ASCII. They are paired by
  // position with the four sizes below: the first gets `ImageSize.Small`, the fourth 72. A fifth
  // name would get an undefined size unless a size is added as well.
  const names = ['Ingrid Solberg', 'Ivana Horvat', 'Νίκος Παπαδόπουλος', 'Мария Иванова'];
  return (
    <>
      <Group title="Initials in every script, in every size">
        <View style={styles.row}>
          {names.map((name, i) => (
            <Avatar
              key={name}
              name={name}
              size={[ImageSize.Small, ImageSize.Medium, ImageSize.Large, 72][i]}
            />
          ))}
        </View>
      </Group>
      <Group title="Drawing, pressable, with flags">
        <View style={styles.row}>
          <Avatar name="Bank">
            <IconAccountBalance fill={theme.accentColor} />
          </Avatar>
          <Avatar name="Open profile" onPress={() => undefined} testID="avatar-press" />
          <AvatarWithFlag name="Ola Nordmann" size={ImageSize.Large} propsFlag={{ countryCode: 'NO' }} />
          <AvatarWithFlag name="Ivana Horvat" size={ImageSize.Large} propsFlag={{ countryCode: 'HR' }} />
        </View>
      </Group>
      <Group title="Flags">
        <View style={styles.wrapRow}>
          {['NO', 'HR', 'GR', 'BG', 'LV', 'DE', 'GB', 'US', 'SE', 'DK', 'PL', 'AC'].map((iso) => (
            <Flag key={iso} countryCode={iso} size={24} style={styles.flag} />
          ))}
        </View>
      </Group>
      <Group title="Country fixture">
        {CountriesFixture('en')
          .slice(0, 4)
          .map((c) => (
            <ListItem
              key={c.iso}
              title={c.name}
              leftComponent={<Flag countryCode={c.iso} />}
              rightComponent={<Text color="secondaryFontColor">{`+${c.code}`}</Text>}
            />
          ))}
      </Group>
    </>
  );
}

/**
 * Keeps the switches and the slide counter in state so that a press shows on the page. The
 * disabled variants are given no working handler, and the loading button has none either, so a
 * change seen on the page comes from the enabled controls.
 */
function Controls() {
  const theme = useTheme();
  // Named after the starting position, not the current one: after one toggle `on` holds false. The
  // same goes for `off` below.
  const [on, setOn] = useState(true);
  const [off, setOff] = useState(false);
  // Counts finished slides and is printed in the group title, so a test can check the callback by
  // reading "completed 1". The update uses the previous count, so two completions before a new
  // render still add up to 2. The disabled slider does not touch this counter.
  const [done, setDone] = useState(0);
  return (
    <>
      <Group title="Round buttons">
        <View style={styles.row}>
          <RoundButton
            icon={<IconAdd fill={theme.accentColor} />}
            label="Add"
            onPress={() => undefined}
            testID="round-add"
          />
          <RoundButton
            icon={<IconQrCode fill={theme.accentColor} />}
            label="Scan"
            onPress={() => undefined}
            testID="round-scan"
          />
          <RoundButton
            icon={<IconPerson fill={theme.accentColor} />}
            label="Disabled"
            disabled
            testID="round-disabled"
          />
        </View>
      </Group>
      <Group title="Switches">
        <ListItem
          title="Accept the terms"
          rightComponent={
            <Switch
              value={on}
              onValueChange={setOn}
              accessibilityLabel="Accept the terms"
              testID="switch-on"
            />
          }
        />
        <ListItem
          title="Biometric login"
          rightComponent={
            <Switch
              value={off}
              onValueChange={setOff}
              accessibilityLabel="Biometric login"
              testID="switch-off"
            />
          }
        />
        <ListItem
          title="Disabled"
          rightComponent={<Switch value disabled accessibilityLabel="Disabled switch" />}
        />
      </Group>
      <Group title="Buttons">
        <Button title="Primary" onPress={() => undefined} testID="button-primary" />
        <View style={styles.gap} />
        <Button title="Secondary" variant="secondary" onPress={() => undefined} />
        <View style={styles.gap} />
        <Button title="Loading" loading />
      </Group>
      <Group title={`Slide to confirm (completed ${done})`}>
        <Slider label="Slide to pay" onComplete={() => setDone((n) => n + 1)} testID="slider" />
        <View style={styles.gap} />
        <Slider label="Slide to pay" onComplete={() => undefined} disabled testID="slider-disabled" />
      </Group>
    </>
  );
}

/**
 * Shows a sheet that is part of the page beside a drawer that is opened on demand. The drawer has
 * no open flag here: the button calls `present()` through the ref, and both rows and the Close
 * button inside call `close()` the same way.
 */
function Sheets() {
  // Null until the drawer has mounted, hence the optional calls; a press before that does nothing
  // instead of throwing.
  const drawer = useRef<DrawerRef>(null);
  // The outer view fills its parent, which gives the sheet the whole page height to work in.
  // `initialIndex` counts from zero into `snapPoints`, so 1 picks 300, with 110 below it and 520
  // above.
  return (
    <View style={styles.fill}>
      <Group title="Drawer and bottom sheet">
        <Button title="Open drawer" onPress={() => drawer.current?.present()} testID="open-drawer" />
      </Group>
      <BottomSheet label="Menu" testID="sheet" snapPoints={[110, 300, 520]} initialIndex={1}>
        <SheetContent />
      </BottomSheet>
      <BottomDrawer ref={drawer} height={360} titleLabel="Ad options" testID="drawer">
        <ListItem title="Hide this ad" onPress={() => drawer.current?.close()} testID="drawer-hide" />
        <ListItem title="Report this ad" onPress={() => drawer.current?.close()} />
        <View style={styles.group}>
          <Button
            title="Close"
            variant="secondary"
            onPress={() => drawer.current?.close()}
            testID="drawer-close"
          />
        </View>
      </BottomDrawer>
    </View>
  );
}

/**
 * `Sheets` renders this without the prop, so a number can only come from `BottomSheet` handing it
 * to its child. The prop is optional for that reason; if nothing is handed over, the text reads
 * "Position undefined", which makes the gap visible to a test.
 */
function SheetContent({ currentVisibleIndex }: { currentVisibleIndex?: number }) {
  return (
    <View style={styles.group}>
      <Text color="secondaryFontColor" testID="sheet-index">{`Position ${String(currentVisibleIndex)}`}</Text>
    </View>
  );
}

/**
 * Walks the kit's own registries instead of a list kept here, so a new icon, illustration or
 * payment method turns up without an edit to this page. It also means that such an addition
 * changes this section's screenshot.
 */
function Pictures() {
  const theme = useTheme();
  // Registry entries are components, so the loop variable `Icon` needs its capital letter: JSX
  // would take a lower-case name for a built-in element. Were `PaymentMethodType` a numeric enum,
  // `Object.values` would return the member names too, so its values need to be strings.
  return (
    <>
      <Group title="Icons">
        <View style={styles.wrapRow}>
          {Object.entries(IconsByName).map(([name, Icon]) => (
            <View key={name} style={styles.icon}>
              <Icon fill={theme.primaryFontColor} />
            </View>
          ))}
        </View>
      </Group>
      <Group title="Illustrations">
        <View style={styles.wrapRow}>
          {Object.keys(IllustrationsByName).map((name) => (
            <View key={name} style={styles.illustration}>
              <Illustration name={name} size={72} />
            </View>
          ))}
        </View>
      </Group>
      <Group title="Payment methods">
        <View style={styles.row}>
          {Object.values(PaymentMethodType).map((type) => (
            <PaymentMethod key={type} type={type} />
          ))}
        </View>
      </Group>
    </>
  );
}

/**
 * Kept outside the component so that the carousel gets the same array on each render. The last
 * card has no `option` and no `subStatus`, which shows a card without them; its formatter then
 * returns undefined. The ids serve as list keys and as the end of the test ids, such as
 * `action-card-plain`.
 */
const cards = [
  {
    id: 'contacts',
    option: ActionCardOption.Contacts,
    title: 'Find your friends',
    status: 'Pay the people in your contacts.',
    subStatus: 'Allow access to contacts',
  },
  {
    id: 'location',
    option: ActionCardOption.Location,
    title: 'Shops nearby',
    status: 'See who takes Kembo around you.',
    subStatus: 'Allow access to location',
  },
  { id: 'plain', title: 'Top up', status: 'Add money from your card in seconds.' },
];

/**
 * Puts counters in the group titles so that closing a card or bringing the ad into view leaves a
 * trace that a test can read.
 */
function Views() {
  // Counts calls of `onViewportEnter`, not distinct ads, so a second call for the same ad raises
  // it again.
  const [seen, setSeen] = useState(0);
  // Closing a card only raises this number. The `cards` array is constant, so this page does not
  // take the closed card out of the data.
  const [closed, setClosed] = useState(0);
  // Shared by both ads. The light one spreads it into a new object to add `type: 'small'`, which
  // leaves the default one without that field.
  const ad = {
    id: 'ad-1',
    title: 'Pay with Kembo',
    description: 'Split the bill with friends in seconds.',
    button_text: 'Try it',
  };
  // The snap interval has to equal one card plus one gap, and the cards set their width from the
  // same constant. Card `i` then starts at `DEFAULT_SCALE + i * (DEFAULT_ACTION_CARD_WIDTH +
  // SMALL_SCALE)`, and `snapInset` accounts for the first term. Changing the width or the gap in
  // one place only makes the stops drift further with each card. The first and last card carry the
  // outer margins because the `bleed` wrapper has removed the group's padding.
  return (
    <>
      <Group title="Top bar pieces">
        <EntityHeader
          title="Ivana Horvat"
          avatarProps={{ name: 'Ivana Horvat', propsFlag: { countryCode: 'HR' } }}
        />
        <View style={styles.gap} />
        <TopBarProgress completedAmount={0.6} />
      </Group>
      <Group title={`Action cards (closed ${closed})`}>
        <View style={styles.bleed}>
          <HorizontalCarousel
            data={cards}
            keyExtractor={(card) => card.id}
            snapToInterval={DEFAULT_ACTION_CARD_WIDTH + SMALL_SCALE}
            itemSpacing={SMALL_SCALE}
            snapInset={DEFAULT_SCALE}
            style={styles.carousel}
            contentContainerStyle={styles.carouselRow}
            testID="carousel"
            renderItem={({ item, index }) => (
              <ActionCard
                item={item}
                titleFormatter={(card) => card.title}
                statusFormatter={(card) => card.status}
                subStatusFormatter={(card) => card.subStatus}
                onPress={() => undefined}
                dismissable
                onClose={() => setClosed((n) => n + 1)}
                style={[
                  { width: DEFAULT_ACTION_CARD_WIDTH },
                  index === 0 ? { marginLeft: DEFAULT_SCALE } : null,
                  index === cards.length - 1 ? { marginRight: DEFAULT_SCALE } : null,
                ]}
                testID={`action-card-${item.id}`}
              />
            )}
          />
        </View>
      </Group>
      <Group title={`Advertisement (seen ${seen})`}>
        <ViewportAwareView onViewportEnter={() => setSeen((n) => n + 1)}>
          <Ad item={ad} onPress={() => undefined} onOpenAdOptions={() => undefined} testID="ad-default" />
        </ViewportAwareView>
        <View style={styles.gap} />
        <Ad
          item={{ ...ad, type: 'small' }}
          type={AdContentType.Light}
          onPress={() => undefined}
          onOpenAdOptions={() => undefined}
          testID="ad-light"
        />
      </Group>
    </>
  );
}

// A real picture file, as the chat shows its attachments.
const GALLERY_PICTURE = new URL(galleryPicture, window.location.href).href;

/**
 * Shows chat items on both sides, with the avatar given to the left-hand ones only. Only the
 * bottom bar's text and the viewer's load count are live; the rest is fixed content.
 */
function Chat() {
  // Drives the last action in the bar, which is disabled while this is an empty string. Any
  // character enables it, even a single space.
  const [text, setText] = useState('');
  // Raised by each `onLoadEnd` and printed under the viewer, so a test can wait for the text to
  // change before it takes a picture.
  const [loads, setLoads] = useState(0);
  const avatar = { name: 'Nora Berg' };
  const noop = () => undefined;
  // Builds one bottom bar action. `extra` is spread last and defaults to an empty object, so
  // ordinary actions carry no `busy` or `disabled` key. Two actions share the label "Send", so
  // tests have to tell them apart by test id.
  const action = (
    label: string,
    testID: string,
    icon: ReactNode,
    extra: { disabled?: boolean; busy?: boolean } = {},
  ) => ({
    label,
    icon,
    onPress: noop,
    testID,
    ...extra,
  });
  return (
    <>
      <Group title="Bubbles">
        <ChatBubble
          text="Hi! Dinner at https://food.example/menu tonight?"
          direction={ChatItemDirection.Left}
          avatarProps={avatar}
        />
        <ChatBubble text="Sounds good" direction={ChatItemDirection.Right} />
        <ChatBubble
          text="This one did not go"
          direction={ChatItemDirection.Right}
          footer={
            <Text font="Caption" color="dangerColor">
              Not sent
            </Text>
          }
        />
      </Group>
      <Group title="Picture">
        <ChatImage
          source={{ uri: GALLERY_PICTURE }}
          chatBubbleProps={{ text: 'The view' }}
          direction={ChatItemDirection.Left}
          avatarProps={avatar}
        />
      </Group>
      <Group title="Payment items">
        <ChatInfoItem
          title="Nora Berg requested"
          amount="120,00 kr"
          type={ChatInfoItemEnum.OtherRequested}
          description="Dinner"
          direction={ChatItemDirection.Left}
          avatarProps={avatar}
          buttons={[
            { label: 'Accept', primary: true, onPress: noop },
            { label: 'Decline', primary: false, onPress: noop },
          ]}
        />
        <ChatInfoItem
          title="You paid"
          amount="40,00 kr"
          type={ChatInfoItemEnum.YouPaid}
          direction={ChatItemDirection.Right}
          isResolved
          additionalInfo={{ title: 'Returned to you', type: ChatInfoItemEnum.Returned, amount: '40,00 kr' }}
        />
        <ChatInfoItem
          title="Payment failed"
          amount="10,00 kr"
          type={ChatInfoItemEnum.Declined}
          error="The limit is reached"
          direction={ChatItemDirection.Right}
          loading
        />
      </Group>
      <Group title="Bottom bar">
        <ChatBottomBar
          value={text}
          placeholder="Aa"
          onChangeText={setText}
          actions={[
            action('Send', 'gallery-chat-pay', <IconCreditCard />),
            action('Request', 'gallery-chat-request', <IconAccountBalance />),
            action('Insert Photo', 'gallery-chat-photo', <IconQrCode />, { busy: true }),
            action('Take Photo', 'gallery-chat-camera', <IconPerson />, { disabled: true }),
            action('Send', 'gallery-chat-send', <IconAdd />, { disabled: !text }),
          ]}
        />
      </Group>
      <Group title="Picture viewer">
        <View style={styles.viewer}>
          <ImageViewer
            images={[{ uri: GALLERY_PICTURE }, { uri: GALLERY_PICTURE }]}
            onLoadEnd={() => setLoads((n) => n + 1)}
          />
        </View>
        <Text
          font="Caption"
          color="secondaryFontColor"
          testID="gallery-viewer-loads"
        >{`Loaded ${loads}`}</Text>
      </Group>
    </>
  );
}

/**
 * The keys are the values accepted in `?section=`, so a new page needs its component and an entry
 * here. The type promises a component for any string, but an unknown key gives undefined, and the
 * compiler will not point that out.
 */
const SECTIONS: Record<string, () => ReactNode> = {
  fields: Fields,
  codes: Codes,
  lists: Lists,
  avatars: Avatars,
  controls: Controls,
  sheets: Sheets,
  pictures: Pictures,
  views: Views,
  chat: Chat,
};

/**
 * Picks the page from the section read at load time. The theme hook comes before the early return
 * so that it runs on either path, as React requires.
 */
function Gallery() {
  const theme = useTheme();
  // Hides the kit's `Section` within this function only; `Lists` still uses the imported one. An
  // unknown name such as `?section=foo` falls back to `Fields` instead of failing.
  const Section = SECTIONS[section] ?? Fields;
  // Sheets are placed against the height of their container, and inside a `ScrollView` the content
  // would take its height from its children instead. This branch therefore gives them a plain
  // filling view, and the `sheets` entry in the table is not reached from here.
  if (section === 'sheets')
    return (
      <View style={[styles.fill, { backgroundColor: theme.secondaryBackgroundColor }]}>
        <Sheets />
      </View>
    );
  return (
    <ScrollView
      style={[styles.fill, { backgroundColor: theme.primaryBackgroundColor }]}
      contentContainerStyle={styles.page}
    >
      <Section />
    </ScrollView>
  );
}

/**
 * `bleed` must stay the exact negative of the horizontal padding in `group`, or the carousel stops
 * short of the edges or runs past them. `viewer` gives the picture viewer a fixed height, since
 * the scrolling page around it sets none.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingBottom: DEFAULT_SCALE * 2 },
  group: { paddingHorizontal: DEFAULT_SCALE, paddingTop: DEFAULT_SCALE },
  groupTitle: { marginBottom: SMALL_SCALE, letterSpacing: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  flag: { margin: 6 },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  illustration: { margin: 4 },
  gap: { height: SMALL_SCALE * 1.5 },
  bleed: { marginHorizontal: -DEFAULT_SCALE },
  carousel: { maxHeight: 120 },
  carouselRow: { paddingVertical: SMALL_SCALE },
  viewer: { height: 220 },
});

// `Gallery` is passed as a function that returns the element, so it is created inside the app's
// frame, where `useTheme` finds its theme.
mountHarness('KitGallery', () => <Gallery />);
