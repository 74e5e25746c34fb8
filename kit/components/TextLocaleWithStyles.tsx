import type { GestureResponderEvent, StyleProp, TextStyle } from 'react-native';
import { Text, type TextProps } from './Text';
import { parseStyledSegments } from './styledSegments';

export interface SegmentProps {
  style?: StyleProp<TextStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  testID?: string;
}

export interface TextLocaleWithStylesProps extends Omit<TextProps, 'children'> {
  /** A translated text whose styled segments are written as {"KEY":"shown text"}. */
  text: string;
  /** Style and press handler per segment key; a segment without an entry shows as plain text. */
  segments?: Readonly<Record<string, SegmentProps>>;
}

export function TextLocaleWithStyles({ text, segments = {}, ...rest }: TextLocaleWithStylesProps) {
  // Nested texts inherit the layout; the kit's Text sets font and colour anew, so hand them down.
  const { font, color } = rest;
  return (
    <Text {...rest}>
      {parseStyledSegments(text).map((segment, index) => {
        const props = segment.key !== undefined ? segments[segment.key] : undefined;
        return props ? (
          <Text
            key={index}
            font={font}
            color={color}
            style={props.style}
            onPress={props.onPress}
            testID={props.testID}
            accessibilityRole={props.onPress ? 'link' : undefined}
          >
            {segment.text}
          </Text>
        ) : (
          segment.text
        );
      })}
    </Text>
  );
}
