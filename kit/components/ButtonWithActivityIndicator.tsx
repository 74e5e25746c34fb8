import { Button } from './Button';

/** A button that shows a spinner and takes no presses while `loading`. */
export function ButtonWithActivityIndicator({
  label,
  onPress,
  loading,
  disabled,
  testID,
  accessibilityLabel,
}: {
  label: string;
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}) {
  return (
    <Button
      title={label}
      onPress={onPress}
      loading={loading}
      disabled={disabled}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
