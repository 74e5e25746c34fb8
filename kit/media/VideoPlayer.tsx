import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDisplayUrl } from './useDisplayUrl';

export interface VideoPlayerProps {
  source: { uri: string };
  /** How the clip fills its box. */
  resizeMode?: 'cover' | 'contain';
  repeat?: boolean;
  paused?: boolean;
  muted?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Plays a clip as soon as it is shown; the app's own files are loaded from the file system. */
export function VideoPlayer({
  source,
  resizeMode = 'contain',
  repeat = false,
  paused = false,
  muted = true,
  style,
  testID = 'video-player',
}: VideoPlayerProps) {
  const { url } = useDisplayUrl(source.uri);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {url ? (
        <video
          src={url}
          autoPlay={!paused}
          loop={repeat}
          muted={muted}
          playsInline
          data-testid={`${testID}-video`}
          style={{ width: '100%', height: '100%', objectFit: resizeMode }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
