/*
 * Renders shared widgets under the app's theme and checks their flattened styles, for looks that
 * come from fixed numbers in the stylesheets. Each test finds its element by walking the rendered
 * tree rather than by a test id.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { appThemeData } from '../../theme/appTheme';
import { AppLoading, CenteredCard } from '../frame';

const inTheme = (ui: React.ReactElement) => render(<PaperProvider theme={appThemeData}>{ui}</PaperProvider>);
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('looks', () => {
  it('runs the loading spinner on a black ring', () => {
    inTheme(<AppLoading />);
    const rings = screen.UNSAFE_getAllByType(View).filter((v) => flat(v.props.style).borderColor === 'black');
    expect(rings).toHaveLength(1);
    // Both numbers follow from the spinner size of 48: half of it for the radius, a tenth for the
    // stroke.
    expect(flat(rings[0].props.style)).toMatchObject({ borderRadius: 24, borderWidth: 4.8 });
  });

  it('gives a filled button corners of radius 5, not a pill', () => {
    inTheme(<CenteredCard title="t" message="m" onPressed={() => {}} buttonText="REFRESH" />);
    const button = screen.getByRole('button', { name: 'REFRESH' });
    let node: typeof button | null = button;
    const radii: unknown[] = [];
    // The rounded style may sit on the button's node or on a wrapper, so radii are gathered up to
    // the root.
    while (node) {
      radii.push(flat(node.props.style)?.borderRadius);
      node = node.parent as typeof button | null;
    }
    expect(radii).toContain(5);
    expect(radii).not.toContain(25);
  });
});
