import { useDispatch, useSelector } from 'react-redux';
import { navigateToModal } from 'app/core/navigation/actions';
import { ROUTES } from 'app/core/navigation/routes';
import { ProductLinks } from 'app/core/webview/links';
import type { DeviceSettingsState } from 'app/device/deviceSettings/types';
import { getCountrySupportHelpCodeByDeviceLanguage } from 'app/profile/support';
import { strings } from 'app/texts/strings';

/** The help centre in the device language's segment ("hr", else "en-150"). */
export const helpCentreAddress = (language: string | null | undefined) =>
  `${ProductLinks.DORVAN_HELP}${getCountrySupportHelpCodeByDeviceLanguage(language ?? '')}`;

/** Opens the help centre in the web view as a modal, for the device language read at the press. */
export function useOpenHelpCentre() {
  const dispatch = useDispatch();
  const language = useSelector(
    (state: { deviceSettings?: DeviceSettingsState }) => state.deviceSettings?.language,
  );
  return () =>
    dispatch(
      navigateToModal({
        name: ROUTES.WEBVIEW,
        passProps: { title: strings.helpAndSupport, url: helpCentreAddress(language) },
      }),
    );
}
