import { StyleSheet } from 'react-native';
import { DEFAULT_SCALE, DEFAULT_SCALE_VERTICAL, MAX_CONTENT_WIDTH, SMALL_SCALE } from 'kit/theme';

/** The containers the sign-up and PIN screens share; layout only, colours come from the theme. */
export const onboardingStyles = StyleSheet.create({
  safeArea: { flex: 1 },
  scrollContent: {
    flexGrow: 1,
    width: '100%',
    maxWidth: MAX_CONTENT_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: DEFAULT_SCALE,
    paddingBottom: DEFAULT_SCALE_VERTICAL,
  },
  field: { marginTop: DEFAULT_SCALE_VERTICAL },
  illustration: { alignItems: 'center', marginTop: DEFAULT_SCALE_VERTICAL },
  bottomButtonContainer: {
    width: '100%',
    maxWidth: MAX_CONTENT_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: DEFAULT_SCALE,
    paddingTop: SMALL_SCALE,
    paddingBottom: DEFAULT_SCALE_VERTICAL,
    gap: SMALL_SCALE,
  },
  flagAndCallingCode: { flexDirection: 'row', alignItems: 'center', gap: SMALL_SCALE, paddingRight: 2 },
  spacer: { flex: 1 },
});
