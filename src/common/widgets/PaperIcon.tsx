import { StyleSheet } from 'react-native';
import { AppIcon, type AppIconName } from '@/common/icons/AppIcon';

export interface PaperIconProps {
  /** Paper passes any icon name its controls know; the app's icon font holds every one they draw here. */
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
}

/**
 * The icons that Paper's controls draw by name (the date picker's arrows, a
 * menu's chevron). Every such control carries its own label, so the glyph is
 * decoration: hidden from screen readers on every platform, where Paper's own
 * icon tells the browser it is a picture without a name.
 */
export function PaperIcon({ name, color = 'black', size, direction, allowFontScaling, testID }: PaperIconProps) {
  return (
    <AppIcon
      allowFontScaling={allowFontScaling}
      name={name as AppIconName}
      color={color}
      size={size}
      style={[styles.icon, { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
});

/** Paper's settings: its named icons drawn by `PaperIcon`, from the app's own icon font. */
export const paperSettings = { icon: PaperIcon };
