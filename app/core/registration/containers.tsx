import type { ReactNode } from 'react';
import { View } from 'react-native';

/*
 * The shell's containers in their least form: the lock cover, the error net, the offline drawer and the
 * themed background each replace theirs here.
 */

interface ContainerProps {
  children?: ReactNode;
  currentComponentId?: string;
  [prop: string]: unknown;
}

export const LockscreenContainer = (_props: ContainerProps) => null;

export const ErrorBoundaryContainer = ({ children }: ContainerProps) => <>{children}</>;

export const OfflineDrawerContainer = ({ children }: ContainerProps) => <>{children}</>;

export const BackgroundContainer = ({ children }: ContainerProps) => <>{children}</>;

/** Stands where a gesture layer's root would: gesture-driven controls need one around the screen. */
export const GestureRoot = ({ children }: { children?: ReactNode }) => (
  <View style={{ flex: 1 }}>{children}</View>
);
