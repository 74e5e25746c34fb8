import { useEffect, useRef, useState } from 'react';
import { Platform, SafeAreaView, StyleSheet } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { LoadingOverlay } from 'app/components';
import { ROUTES } from 'app/core/navigation/routes';
import type { RootState } from 'app/core/store/types';
import { ProductLinks } from 'app/core/webview/links';
import {
  Camera,
  CameraOverlayType,
  getContentConfig,
  getFlashModeByState,
  withStoreCameraWiring,
} from 'app/device/camera';
import { getDevicePermissions } from 'app/device/deviceSettings/types';
import { selectDevicePermissions } from 'app/device/deviceSettings/selectors';
import { getPermissionState } from 'app/device/permissions';
import { ANALYTICS_EVENT_SCREEN__SCAN, logAnalyticsEvent } from 'app/services/analytics';
import { strings } from 'app/texts/strings';
import { IconFlashOff, IconFlashOn } from 'kit/icons';
import { useNavigationEvents } from 'kit/navigation';
import { useTheme } from 'kit/theme';
import { CameraTypes, type BarCodeReadEvent } from 'platform/camera';
import { Navigation, navigationLayer } from 'platform/navigation';
import { resetQRScanner, scanShortlink } from '../actions';
import { selectQrScanner } from '../selectors';

/** After a scan has led to a screen, the scanner is reset once more this long after, whatever happened. */
export const SCAN_TIMEOUT_FALLBACK = 30_000;

// The screens a scan may lead to: while one is open the scanner stays blocked, and re-arms when it goes.
const PAYMENT_SCREENS: readonly string[] = [
  ROUTES.TRANSACTION_WITH_ENTITY,
  ROUTES.TRANSACTION_WITH_ACCOUNT,
  ROUTES.RIGHTS_REQUEST,
];

const websiteHost = () => {
  try {
    return new URL(ProductLinks.DORVAN_WEBSITE).hostname;
  } catch {
    return '';
  }
};

export interface ScanProps {
  componentId?: string;
  isModal?: boolean;
}

/** The QR scanner: the camera in a square frame; takes the first code that names the product's web site. */
function ScanScreen({ componentId = ROUTES.QR_SCAN }: ScanProps) {
  const theme = useTheme();
  const dispatch = useDispatch<Dispatch<Action>>();
  const store = useStore();
  const permission = useSelector((state: RootState) =>
    getPermissionState(selectDevicePermissions(state), getDevicePermissions().CAMERA),
  );
  const scanner = useSelector(selectQrScanner);
  const latest = useRef(scanner);
  latest.current = scanner;
  // The flag in a ref as well: the camera reports codes faster than a render.
  const accepted = useRef(false);
  const [acceptedShown, setAccepted] = useState(false);
  const [flash, setFlash] = useState(false);
  const paymentScreens = useRef(new Set<string>());
  const fallbacks = useRef(new Set<ReturnType<typeof setTimeout>>());

  const accept = (value: boolean) => {
    accepted.current = value;
    setAccepted(value);
  };
  const reArm = () => {
    resetQRScanner(store);
    accept(false);
  };
  const reArmRef = useRef(reArm);
  reArmRef.current = reArm;

  useNavigationEvents(componentId, {
    componentDidAppear: () => {
      resetQRScanner(store);
      dispatch(logAnalyticsEvent(ANALYTICS_EVENT_SCREEN__SCAN) as unknown as Action);
    },
  });

  useEffect(() => {
    const shown = paymentScreens.current;
    const appear = Navigation.registerComponentDidAppearListener(({ componentId: id, componentName }) => {
      if (PAYMENT_SCREENS.includes(componentName)) shown.add(id);
    });
    const disappear = Navigation.registerComponentDidDisappearListener(
      ({ componentId: id, componentName }) => {
        // A payment screen covered by a page of its own (its note, the account picker) is not closed: the
        // code still in front of the camera must not open it a second time. It is once it has left the tree,
        // whichever screen is reported leaving then.
        const closed = [...shown, ...(PAYMENT_SCREENS.includes(componentName) ? [id] : [])].filter(
          (payment) => !navigationLayer.api.findScreen(payment),
        );
        if (closed.length > 0) {
          closed.forEach((payment) => shown.delete(payment));
          reArmRef.current();
        } else if (PAYMENT_SCREENS.includes(componentName)) {
          shown.add(id);
        } else if (componentName === ROUTES.DORVAN_OVERLAY && Platform.OS !== 'ios') {
          // Android's branch (the browser's too, which shows the same overlay). While a payment screen or a
          // wait is open, re-arming would lift the block and the waiting flag under it.
          const { blockedScan, waitingForIntegratorResponse } = latest.current;
          if (shown.size === 0 && !blockedScan && !waitingForIntegratorResponse) reArmRef.current();
        }
      },
    );
    const timers = fallbacks.current;
    return () => {
      appear();
      disappear();
      timers.forEach(clearTimeout);
    };
  }, []);

  const onBarCodeRead = ({ data }: BarCodeReadEvent) => {
    const host = websiteHost();
    if (accepted.current || latest.current.scanInProgress || !host || !data.includes(host)) return;
    accept(true);
    dispatch(
      scanShortlink(data, {
        onSuccess: () => {
          const timer = setTimeout(() => {
            fallbacks.current.delete(timer);
            resetQRScanner(store);
          }, SCAN_TIMEOUT_FALLBACK);
          fallbacks.current.add(timer);
        },
        onError: () => reArmRef.current(),
      }) as unknown as Action,
    );
  };

  const granted = permission === 'granted';
  const content = getContentConfig(permission === null || permission === 'limited' ? undefined : permission);
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.primaryBackgroundColor }]} testID="Scan">
      <Camera
        contentConfig={granted ? { ...content, buttonLabel: '' } : content}
        cameraViewProps={{
          type: CameraTypes.back,
          captureAudio: false,
          flashMode: getFlashModeByState(flash),
          onBarCodeRead,
        }}
        showButton={!granted}
        hasCameraOverlay
        cameraOverlayProps={{ type: CameraOverlayType.Square, holeBackgroundColor: theme.Grey1 }}
        toolbarItems={
          granted
            ? [
                {
                  IconComponent: () =>
                    flash ? (
                      <IconFlashOff fill={theme.common.white} />
                    ) : (
                      <IconFlashOn fill={theme.common.white} />
                    ),
                  onPress: () => setFlash((on) => !on),
                  accessibilityLabel: strings.useFlash,
                },
              ]
            : []
        }
        fullScreen={false}
        isCameraVisible={!(acceptedShown && scanner.scanInProgress)}
      />
      {scanner.scanInProgress ? <LoadingOverlay /> : null}
    </SafeAreaView>
  );
}

export const Scan = Object.assign(withStoreCameraWiring(ScanScreen), {
  routeName: ROUTES.QR_SCAN,
  options: () => ({ topBar: { title: { text: strings.qrScanner } } }),
});

const styles = StyleSheet.create({ screen: { flex: 1 } });
