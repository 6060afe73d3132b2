import { useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { white } from '../constants/colors';
import { adsCtrlProvider, useAdsStates, type AdsCtrl } from './adsCtrl';
import { BANNER_SIZE } from './adsTypes';

/** Controllers whose ads this view has asked for: once per controller, so once per run. */
const started = new WeakSet<AdsCtrl>();

/** How many banner views are on screen per controller. */
const mounted = new WeakMap<AdsCtrl, number>();

/**
 * The app has gone when no banner view is left once the current commit is
 * over; a view that is only rebuilt (the web app does that on the browser's
 * back and forward buttons) is back by then.
 */
function release(ctrl: AdsCtrl) {
  const left = (mounted.get(ctrl) ?? 1) - 1;
  mounted.set(ctrl, left);
  if (left > 0) return;
  queueMicrotask(() => {
    if ((mounted.get(ctrl) ?? 0) === 0) ctrl.dispose();
  });
}

function currentCtrl(): AdsCtrl {
  const ctrl = adsCtrlProvider.read();
  if (!ctrl.disposed) return ctrl;
  // The app was put on screen again after its ads were released: start afresh.
  adsCtrlProvider.reset();
  return adsCtrlProvider.read();
}

/**
 * The banner strip under every page. The shell frame holds one for the whole
 * run; the first time it is built it starts loading the ads, so the banner
 * already exists and its 320 × 50 box is there from the first frame. A banner
 * that failed stays an empty box.
 */
export function BannerAdView() {
  const ctrl = currentCtrl();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  if (!started.has(ctrl)) {
    started.add(ctrl);
    ctrl.loadAds();
  }
  const bannerLoaded = useAdsStates((s) => s.bannerLoaded);

  // The shell frame lives as long as the app: when it goes for good, the app's ads go too.
  useEffect(() => {
    mounted.set(ctrl, (mounted.get(ctrl) ?? 0) + 1);
    if (ctrl.disposed) rebuild();
    return () => release(ctrl);
  }, [ctrl]);

  const banner = ctrl.bannerAd;
  const { BannerView, FullScreenHost } = ctrl.service;
  return (
    <>
      {!bannerLoaded && !banner ? (
        <BannerSlot />
      ) : (
        <View style={styles.bar}>
          <View style={styles.box} testID="banner-ad">
            {banner && !banner.disposed ? <BannerView ad={banner} /> : null}
          </View>
        </View>
      )}
      {FullScreenHost ? <FullScreenHost /> : null}
    </>
  );
}

/** The banner's strip without a banner: the room it takes, empty. */
export function BannerSlot() {
  return <View style={styles.strip} testID="banner-slot" />;
}

const styles = StyleSheet.create({
  strip: { height: 53, backgroundColor: white },
  // A banner has its format's width; on a screen narrower than that (a zoomed
  // browser) it is clipped at its bar rather than widening the page.
  bar: { alignItems: 'center', backgroundColor: white, overflow: 'hidden' },
  box: { width: BANNER_SIZE.width, height: BANNER_SIZE.height, overflow: 'hidden' },
});
