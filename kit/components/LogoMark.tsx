import { View } from 'react-native';
import type { LogoMarkProps } from './LogoMark.types';

/** Device builds without vector drawing: the drop as a round mark over its base bar. */
export function LogoMark({ size, drop, base }: LogoMarkProps) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center' }}>
      <View
        style={{ width: size * 0.55, height: size * 0.55, borderRadius: size * 0.3, backgroundColor: drop }}
      />
      <View
        style={{
          width: size * 0.25,
          height: size * 0.08,
          borderRadius: size * 0.04,
          marginTop: size * 0.1,
          backgroundColor: base,
        }}
      />
    </View>
  );
}
