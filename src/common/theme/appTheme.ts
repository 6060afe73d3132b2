// Paper's default theme is its Material 3 light theme (MD3LightTheme). It is
// taken by this name because release builds import each Paper name from its
// own module, and the light theme is only named in the library's index.
import { DefaultTheme as MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { brand, secondary, white } from '../constants/colors';

/** The app's single light theme, built once. */
export const appThemeData: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  roundness: 5,
  colors: {
    ...MD3LightTheme.colors,
    primary: brand,
    onPrimary: white,
    secondary,
    onSecondary: white,
    background: white,
    surface: white,
    // Secondary texts (the day picker's month heading, drawn faded): deepened
    // from #49454F, same hue, so that they read at 4.5:1 faded on white.
    onSurfaceVariant: '#3E3A43',
    // Menus and the date picker on white: the brand blue reads on it at full contrast.
    elevation: { ...MD3LightTheme.colors.elevation, level0: 'transparent', level2: white, level3: white },
  },
};

export const appBarTitleStyle = { color: brand, fontSize: 17, fontWeight: '700' as const };

/** Filled buttons: rounded corners of radius 5 (the theme's roundness would make them pills). */
export const filledButtonStyle = { borderRadius: 5 } as const;
