import { useEffect, useRef } from 'react';
import { useWindowDimensions } from 'react-native';
import { BottomDrawer, type DrawerHandle } from 'kit/components/Drawer';
import { OFFLINE_DRAWER_HEIGHT, OfflineDrawer } from './OfflineDrawer';

interface Props {
  /** Whether the drawer should be open now. */
  wanted: boolean;
  /** The user closed it (the veil or a button that did its job). */
  onUserClose: () => void;
}

/** The offline drawer itself, sliding in and out as `wanted` changes. */
export function OfflinePanel({ wanted, onUserClose }: Props) {
  // The drawer grows with its text: slide it in from below the whole window, not from its least height.
  const slideDistance = Math.max(OFFLINE_DRAWER_HEIGHT, useWindowDimensions().height);
  const drawer = useRef<DrawerHandle>(null);
  const shown = useRef(false);
  const closingOurselves = useRef(false);

  useEffect(() => {
    if (wanted && !shown.current) {
      shown.current = true;
      drawer.current?.open();
    } else if (!wanted && shown.current) {
      closingOurselves.current = true;
      drawer.current?.close();
    }
  }, [wanted]);

  return (
    <BottomDrawer
      ref={drawer}
      height={slideDistance}
      onClose={() => {
        shown.current = false;
        if (!closingOurselves.current) onUserClose();
        closingOurselves.current = false;
      }}
    >
      <OfflineDrawer bottomRef={drawer} />
    </BottomDrawer>
  );
}
