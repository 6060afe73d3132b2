import { shareMessage } from './share';
import { LINE_NAME_MAX, shownName } from '@/common/helpers/text';
import { AppIcon } from '@/common/icons/AppIcon';
import { router } from 'expo-router';
import { useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Card, Divider, Text } from 'react-native-paper';
import { brand, secondary, white } from '../constants/colors';
import { settings } from '../constants/settings';
import { pop, toHome, usePathnameReport } from '../route/navigation';
import { useScreen } from '../extensions/screen';
import { appBarTitleStyle } from '../theme/appTheme';
import { FilledBtn } from './controls';
import { useShrinkToFit, wordsOf } from '../screen/measure';

type Action = () => void;

export const SHARE_SUBJECT = 'GET ACCESS TO FREE UK49s USEFULLY TOOLS';
/** The top message once the store address is on the clipboard. */
export const LINK_COPIED = 'Link copied';

/**
 * Opens the system share sheet with the app's store page; a browser without
 * one copies the address and says so.
 */
export const shareApp = (): Promise<void> => shareMessage(settings.storeUrl, SHARE_SUBJECT, LINK_COPIED);

// Module-level icons: an icon that changes identity on each render makes Paper
// cross-fade the button every time its parent renders.
const backIcon = ({ size }: { size: number }) => <AppIcon name="arrow-left" size={size} color={brand} />;
const shareIcon = ({ size }: { size: number }) => (
  <AppIcon name="share-variant" size={size} color={brand} />
);

export function BackIconBtn({ onPressed }: { onPressed?: Action }) {
  return (
    <Appbar.Action
      icon={backIcon}
      onPress={onPressed ?? pop}
      accessibilityLabel="Back"
      testID="back-button"
    />
  );
}

export function ShareIconBtn() {
  return (
    <Appbar.Action
      icon={shareIcon}
      onPress={() => void shareApp()}
      accessibilityLabel="Share"
      style={styles.share}
    />
  );
}

/** The largest font scale the app-bar title follows; it wraps rather than grows past it. */
export const TITLE_MAX_FONT_SCALE = 1.5;

/**
 * The longest title shown whole: about two lines of the bar on a phone. A
 * longer one (a service's name can run to thousands of characters) is cut
 * there with an ellipsis, so the bar's buttons stay in reach.
 */
export const TITLE_MAX_CHARS = LINE_NAME_MAX;

/**
 * The title as the bar shows it: whole, or cut with an ellipsis past
 * `TITLE_MAX_CHARS`. A `suffix` (a page's own word after a service's name,
 * " TIPS") is kept whole after the cut, so the page still says what it is.
 */
export function shownTitle(text: string, suffix = ''): string {
  const chars = Array.from(text);
  const room = TITLE_MAX_CHARS - Array.from(suffix).length;
  if (chars.length <= room) return text + suffix;
  return `${chars.slice(0, Math.max(0, room - 1)).join('').trimEnd()}…${suffix}`;
}

/** The smallest the title's font gets so that its longest word fits the bar. */
const TITLE_MIN_SCALE = 0.6;
/** The title's line height at its full size; it shrinks with the font. */
const TITLE_LINE_HEIGHT = 28;

/**
 * The page title. Long titles and large font sizes wrap it onto further lines
 * and the bar grows with it; a very long one is cut (`shownTitle`). Where its
 * longest word is wider than the bar, the font shrinks until the word fits
 * rather than break it. Screen readers get the whole title.
 */
function AppBarTitle({ text, suffix = '' }: { text: string; suffix?: string }) {
  const shown = shownTitle(text, suffix);
  const words = useMemo(() => wordsOf([shown]), [shown]);
  const { onLayout, fontSize, measurer } = useShrinkToFit(words, appBarTitleStyle, appBarTitleStyle.fontSize, {
    minScale: TITLE_MIN_SCALE,
    maxFontSizeMultiplier: TITLE_MAX_FONT_SCALE,
  });
  return (
    <>
      {measurer}
      <Text
        variant="titleLarge"
        role="heading"
        style={[appBarTitleStyle, styles.title, { fontSize, lineHeight: (TITLE_LINE_HEIGHT * fontSize) / appBarTitleStyle.fontSize }]}
        maxFontSizeMultiplier={TITLE_MAX_FONT_SCALE}
        accessibilityLabel={text + suffix}
        onLayout={onLayout}
      >
        {shown}
      </Text>
    </>
  );
}

export interface AppScaffoldProps {
  title?: string;
  /** Words after the title that stay whole when a long title is cut. */
  titleSuffix?: string;
  actions?: ReactNode;
  body: ReactNode;
  onBack?: Action;
  centerBody?: boolean;
}

/** The page frame of every screen: app bar, then the body at most 600 wide. */
export function AppScaffold({ title, titleSuffix, actions, body, onBack, centerBody = false }: AppScaffoldProps) {
  usePathnameReport();
  const back = () => {
    try {
      onBack?.();
    } catch {
      // Nothing to pop (a page opened directly): go home instead.
      toHome();
    }
  };
  // Whether this page can be popped is known when it is first drawn: a later
  // render while another page lies on top of it (the home screen re-drawn
  // beneath the list) must not give it an arrow of its own.
  const [autoBack] = useState(() => !onBack && router.canGoBack());
  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.bar} elevated={false} statusBarHeight={0}>
        {onBack ? <BackIconBtn onPressed={back} /> : autoBack ? <BackIconBtn /> : null}
        <Appbar.Content
          title={
            <AppBarTitle
              text={shownName(title ?? 'Ballvista').toUpperCase()}
              suffix={shownName(titleSuffix ?? '').toUpperCase()}
            />
          }
        />
        {actions ?? <ShareIconBtn />}
      </Appbar.Header>
      <View style={[styles.bodyRow, centerBody ? styles.centered : null]}>
        <View style={styles.body}>{body}</View>
      </View>
    </View>
  );
}

export function AppLoading({ message = 'LOADING...' }: { message?: string }) {
  return (
    <View style={styles.fill} accessibilityLiveRegion="polite">
      <View style={styles.spinner}>
        {/* The spinner runs on a black track. */}
        <View style={styles.track} />
        <ActivityIndicator color={brand} size={SPINNER} accessibilityLabel="Loading" />
      </View>
      <Text style={styles.loadingText}>{message}</Text>
    </View>
  );
}

export function CenteredCard({
  title,
  message,
  onPressed,
  buttonText,
}: {
  title: string;
  message: string;
  onPressed: Action;
  buttonText: string;
}) {
  // Where the screen is narrow for its text, the card takes the width, so a long word of its title stays whole.
  const tight = useScreen().isNarrowForText;
  return (
    <ScrollView contentContainerStyle={styles.fill}>
      <Card style={[styles.card, tight ? styles.cardTight : null]} elevation={3}>
        <Card.Content style={tight ? styles.cardContentTight : null}>
          <Text style={styles.cardTitle}>{title}</Text>
          <Divider style={styles.divider} />
          <Text style={styles.cardMessage} numberOfLines={5}>
            {message}
          </Text>
          <FilledBtn label={buttonText} onPressed={onPressed} color={secondary} bold={false} />
        </Card.Content>
      </Card>
    </ScrollView>
  );
}

export function AppError({ message, onRefresh }: { message: string; onRefresh: Action }) {
  return <CenteredCard title="Something went wrong" message={message} onPressed={onRefresh} buttonText="REFRESH" />;
}

/** Spinner size; its stroke is a tenth of it, as is the track's. */
const SPINNER = 48;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  // The bar keeps its usual height and grows when its title wraps.
  bar: { backgroundColor: white, elevation: 0, shadowOpacity: 0, height: 'auto', minHeight: 64 },
  title: { paddingVertical: 4 },
  share: { marginRight: 8 },
  bodyRow: { flex: 1, flexDirection: 'row' },
  centered: { justifyContent: 'center' },
  body: { flex: 1, maxWidth: 600 },
  fill: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  spinner: { marginBottom: 16, width: SPINNER, height: SPINNER },
  track: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: SPINNER,
    height: SPINNER,
    borderRadius: SPINNER / 2,
    borderWidth: SPINNER / 10,
    borderColor: 'black',
  },
  loadingText: { fontWeight: 'bold', fontSize: 18, color: brand, textAlign: 'center' },
  card: { backgroundColor: white, margin: 16, alignSelf: 'stretch' },
  cardTight: { margin: 4 },
  cardContentTight: { paddingHorizontal: 8 },
  cardTitle: { textAlign: 'center', fontWeight: 'bold', fontSize: 20, color: secondary, marginBottom: 8 },
  divider: { backgroundColor: brand, height: 1, marginBottom: 8 },
  cardMessage: { color: secondary, marginBottom: 16 },
});
