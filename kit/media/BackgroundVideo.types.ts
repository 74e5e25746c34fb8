/**
 * Props shared by the device and web builds of the video.
 */
export interface BackgroundVideoProps {
  source: string;
  paused: boolean;
  onReadyForDisplay?: () => void;
  testID?: string;
}
