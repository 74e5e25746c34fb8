import { useEffect, useState } from 'react';
import { View } from 'react-native';

/** A spacer as tall as the on-screen keyboard; the browser shows it as the part of the window it covers. */
export function KeyboardMargin() {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!viewport) return undefined;
    const measure = () => setHeight(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener('resize', measure);
    return () => viewport.removeEventListener('resize', measure);
  }, []);
  return <View style={{ height }} />;
}
