/*
 * Checks the card-size arithmetic as a pure function, then renders the page frame in a one-route
 * router and looks for its title, buttons and error card. The test renderer computes no layout, so
 * the title-fitting cases fire layout events by hand and read the font size back from the
 * heading's style.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';
import { AppProviders } from '@/main/MyApp';
import { featureCardSizes } from '../FeatureCard';
import { AppError, AppScaffold } from '../frame';

describe('feature card sizes', () => {
  it.each([
    [400, false, false, { card: 176, picture: { width: 140, height: 130 } }],
    [360, false, false, { card: 156, picture: { width: 120, height: 110 } }],
    [600, true, false, { card: 300, picture: { width: 200, height: 200 } }],
    [1024, true, false, { card: 300, picture: { width: 200, height: 200 } }],
    // One card a row where the text is too large for two.
    [200, false, true, { card: 152, picture: { width: 100, height: 90 } }],
  ])('a screen %i wide (wide: %p, stacked: %p) gives %o', (width, isWide, stacked, expected) => {
    // A partial match: the `packed` size is not compared. Width 400 gives a card of 400 / 2 - 24 =
    // 176 and a picture of 140 by 130.
    expect(featureCardSizes(width, isWide, stacked)).toMatchObject(expected);
  });
});

describe('page frame', () => {
  // One route holding the frame, inside the app's providers.
  const renderFrame = (ui: React.ReactElement) =>
    renderRouter({
      // The frame needs a router around it, because AppScaffold calls `router.canGoBack()` when no
      // `onBack` is given.
      _layout: () => (
        <AppProviders>
          <Slot />
        </AppProviders>
      ),
      index: () => ui,
    });

  it.each([
    [undefined, 'BALLVISTA'],
    ['Lucky Numbers', 'LUCKY NUMBERS'],
    ['Error Accured', 'ERROR ACCURED'],
  ])('titles %p as %p', (title, shown) => {
    renderFrame(<AppScaffold title={title} body={<Text>body</Text>} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows the share button by default', () => {
    renderFrame(<AppScaffold body={<Text>body</Text>} />);
    expect(screen.getByLabelText('Share')).toBeTruthy();
  });

  it("shows the page's own actions instead of the share button", () => {
    renderFrame(<AppScaffold body={<Text>body</Text>} actions={<Text>mine</Text>} />);
    // The query form returns null for a missing button, where `getByLabelText` would throw.
    expect(screen.queryByLabelText('Share')).toBeNull();
    expect(screen.getByText('mine')).toBeTruthy();
  });

  it('shows an error card whose button runs the retry', () => {
    const retry = jest.fn();
    renderFrame(<AppError message="Failed to get draw" onRefresh={retry} />);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Failed to get draw')).toBeTruthy();
    fireEvent.press(screen.getByText('REFRESH'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  describe('a title whose longest word is wider than the bar', () => {
    const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 28, x: 0, y: 0 } } });
    // Queries the heading anew on each call, so it reads the style of the latest render;
    // flattening lets the fitted size win over the base 17.
    const fontSize = () => StyleSheet.flatten(screen.getByRole('heading').props.style).fontSize;

    // Bar 100 wide for the title (one pixel spared); its font is 17 at full size, and never below 60 % of it.
    it.each([
      ['fits', 99, 17],
      ['shrinks the font until the word fits', 124, 13.5],
      ['stops at 60 % and lets the word break', 1000, 10],
    ])('%s (longest word %i wide at full size): font %d', (_, wordWidth, expected) => {
      renderFrame(<AppScaffold title="Pairs of Combinations" body={<Text>body</Text>} />);
      fireEvent(screen.getByRole('heading'), 'layout', layout(100));
      // The words are laid out out of sight to be measured; only the longest counts.
      const copy = (word: string) => screen.getByText(word, { includeHiddenElements: true });
      fireEvent(copy('COMBINATIONS'), 'layout', layout(wordWidth));
      // The shorter word reports last, at half the width: if the latest measurement won, 62 would
      // fit and the 124 case would stay at 17.
      fireEvent(copy('PAIRS'), 'layout', layout(wordWidth / 2));
      expect(fontSize()).toBe(expected);
      expect(screen.getByRole('heading', { name: 'PAIRS OF COMBINATIONS' })).toBeTruthy();
    });
  });
});

