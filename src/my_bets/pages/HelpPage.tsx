/*
 * Shows a fixed page of help with gambling: a notice that the app takes no bets, a helpline to
 * call, and advice on self-exclusion and budgets. It holds no state and loads nothing; the one
 * thing to act on in the text is the phone link, which works differently on the web and on phones.
 */
import { Linking, Platform, ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { brand } from '@/common/constants/colors';
import { pop } from '@/common/route/navigation';
import { AppScaffold } from '@/common/widgets/frame';
import { HELP_TITLE } from '../widgets/HelpLink';

/** The national problem-gambling helpline of South Africa, where the services' bookmakers are: toll-free. */
export const HELPLINE = '0800 006 008';
/**
 * The same digits as `HELPLINE` without the spaces. Nothing derives one from the other, so change
 * both together, or the label shows one number while the link dials another.
 */
export const HELPLINE_URL = 'tel:0800006008';
export const TAKES_NO_BETS = 'Ballvista takes no bets: it only keeps track of the bets you make at bookmakers.';

/** A phone number the phone can call: a real link on the web, a tap that dials on the phones. */
function TelLink({ label }: { label: string }) {
  // Only the web gets an `href`, which makes the text an anchor the browser can follow; phones
  // spread an empty object. The cast lets `href` through although the native `Text` props don't
  // declare it.
  const web = Platform.OS === 'web' ? ({ href: HELPLINE_URL } as object) : {};
  // On the web `onPress` stays undefined because the `href` already opens the number; a handler as
  // well would open it a second time.
  return (
    <Text
      {...web}
      style={styles.link}
      role="link"
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={Platform.OS === 'web' ? undefined : () => void Linking.openURL(HELPLINE_URL)}
    >
      {label}
    </Text>
  );
}

/** Help with gambling: the helpline, self-exclusion, and that the app takes no bets. */
export function HelpPage() {
  // The 80 % in the last paragraph is plain text, tied to no constant: if the budget notice's
  // threshold changes, this sentence must be changed by hand.
  const body = (
    <ScrollView contentContainerStyle={styles.body}>
      <Text style={styles.heading} role="heading" aria-level={1}>
        {HELP_TITLE}
      </Text>
      <Text style={styles.text}>{TAKES_NO_BETS}</Text>
      <Text style={styles.text}>
        If betting costs you more than you meant to spend, or is hard to stop, free and confidential help is a call away.
      </Text>
      <Text style={styles.subheading} role="heading" aria-level={2}>
        National problem-gambling helpline (South Africa)
      </Text>
      <Text style={styles.text}>Free counselling on a toll-free line:</Text>
      <TelLink label={`Call ${HELPLINE}`} />
      <Text style={styles.subheading} role="heading" aria-level={2}>
        Self‑exclusion
      </Text>
      <Text style={styles.text}>
        Licensed bookmakers offer self‑exclusion: when you ask, they stop taking your bets for a period you choose. Ask the
        bookmaker for its self‑exclusion form, or the gambling board of your province; the helpline can help you with it.
      </Text>
      <Text style={styles.subheading} role="heading" aria-level={2}>
        A budget
      </Text>
      <Text style={styles.text}>
        On the My bets page you can set a weekly or monthly budget: the app tells you when you have staked 80 % of it, and all of
        it.
      </Text>
    </ScrollView>
  );
  return <AppScaffold title="HELP" body={body} onBack={pop} actions={<></>} />;
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 10, maxWidth: 600, width: '100%', alignSelf: 'center' },
  heading: { color: brand, fontSize: 20, fontWeight: 'bold' },
  subheading: { color: brand, fontSize: 17, fontWeight: 'bold', marginTop: 8 },
  text: { color: brand, fontSize: 16, lineHeight: 22 },
  link: { color: brand, fontSize: 18, fontWeight: 'bold', textDecorationLine: 'underline', paddingVertical: 8 },
});
