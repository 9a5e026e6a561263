/*
 * Draws a full-screen view over the app while the catalogue cannot be used, and steers it through
 * the phases hidden, offline and reconnected. The reach from the connectivity hook is folded into
 * a true, false or undefined status; one effect compares it with the last status it handled and
 * starts the matching animations and timers. Those live in refs, so a new outage can cancel a fade
 * already under way. Beside the phase, a small library state follows the route and swaps the full
 * view for a banner on pages that work from the device.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { useGlobalSearchParams, usePathname, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hasCachedTitle } from '@/catalogue/cachedDetails';
import {
  useCatalogueReach,
  type CatalogueReach,
  type OnlineStatus,
} from '@/catalogue/connectivity';
import { ACCENT_GRADIENT_END, ACCENT_TINT, COLORS, TINTS } from '@/constants/colors';
import { RADIUS, SPACING, TAB_BAR_HEIGHT } from '@/constants/layout';
import { DURATION, nativeDriver } from '@/constants/motion';
import { FONT_SIZE } from '@/constants/typography';
import { detailParams, isCatalogueId, type RawParams } from '@/format/routeParams';
import Icon, { type IconName } from '@/platform/Icon';
import { useReducedMotion } from '@/platform/motion';
import { useCoverPage } from '@/shell/pageCover';

import { PulseRing } from './PulseRing';

/** What the overlay shows: nothing, the offline view, or the short "Connected!" view. */
export type OverlayPhase = 'hidden' | 'offline' | 'reconnected';

/** How long "Connected!" stays before the overlay fades out. */
export const CONNECTED_HOLD_MS = DURATION.long;
/**
 * Length of the final opacity fade. With motion on, the content sinks alongside it for
 * LEAVE_MOVE_MS, and the phase turns hidden only when both have ended.
 */
const LEAVE_MS = DURATION.base;
const LEAVE_MOVE_MS = DURATION.short;
const ENTER_MS = DURATION.enter;
/**
 * Vertical offset of the content: it springs from 40 up to 0 on entering and moves back to 40 on
 * leaving.
 */
const CONTENT_DROP = 40;
/** "Try Again" shows "Checking…" this long. */
export const CHECKING_MS = DURATION.medium;
/**
 * Each value is both a ring's wait in milliseconds and its React key, so the values must stay
 * distinct.
 */
const RING_DELAYS = [0, 600, 1200];
/**
 * Used twice, as the visible text and inside the alert's accessibility label, so both stay in
 * step.
 */
const OFFLINE_MESSAGE = "You're offline. Connect to Wi-Fi or mobile data to enjoy KinoVela.";
const CONNECTED_MESSAGE = 'Loading KinoVela for you…';

/** Why the catalogue cannot be used: the network, or the catalogue's own answer. */
type Failure = Exclude<CatalogueReach, 'online'>;

/** The catalogue answered, but not as it should: no network tips, a title and text of its own. */
const CATALOGUE_FAILURES: Record<
  Exclude<Failure, 'offline'>,
  { title: string; message: string }
> = {
  refused: {
    title: 'Access Refused',
    message:
      "The film catalogue refused this app's key. KinoVela keeps trying and carries on as soon as it is let in.",
  },
  unavailable: {
    title: 'Catalogue Unavailable',
    message:
      'The film catalogue is not answering right now. KinoVela keeps trying and carries on as soon as it is back.',
  },
};

/**
 * Three stops put the tint halfway down, with the plain background at the top and bottom edges.
 */
const BACKGROUND = [COLORS.background, TINTS.emberDarkest, COLORS.background] as const;
const TILE_COLORS = [TINTS.emberDeep, TINTS.ember] as const;
const BUTTON_COLORS = [COLORS.primary, ACCENT_GRADIENT_END] as const;
const CONNECTED = COLORS.success;
/**
 * Gradient points are fractions of the box: 0,0 to 1,1 runs diagonally, while y 0.5 at both ends,
 * as in LEFT and RIGHT, runs straight across.
 */
const TOP_LEFT = { x: 0, y: 0 };
const BOTTOM_RIGHT = { x: 1, y: 1 };
const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };

/**
 * The icon name also serves as the list key, so two tips must not share an icon.
 */
const TIPS: { icon: IconName; text: string }[] = [
  { icon: 'wifi-outline', text: 'Check your Wi-Fi connection' },
  { icon: 'cellular-outline', text: 'Enable mobile data' },
  { icon: 'airplane-outline', text: 'Turn off Airplane Mode' },
];

const LIBRARY_BANNER = "You're offline · showing what's kept on this device";
/** Where "Open my library" leads. */
const LIBRARY_HOME = '/wishlist';

/**
 * Whether the page at `pathname` lives on the device, so it can be used while the catalogue
 * cannot be reached: Profile, the Wishlist, and the page of a title whose details are kept.
 */
function isLibraryPage(pathname: string, params: RawParams, client: QueryClient): boolean {
  // The router leaves group names out of the pathname, so a page kept under "(tabs)" still reads
  // as "/wishlist" here. These two pages pass without a look at the cache.
  if (pathname === '/wishlist' || pathname === '/profile') return true;
  if (pathname !== '/detail') return false;
  // The id is checked before the cache is asked, so a missing or malformed id counts as a page
  // that needs the network. Moving from a kept title to one that is not kept turns the result from
  // true to false, although both paths are "/detail".
  const { id, type } = detailParams(params);
  return isCatalogueId(id) && hasCachedTitle(client, id, type);
}

/**
 * The library while offline: `opening` from the press of "Open my library" until its page shows,
 * then `open` until the user goes to a page that does not live on the device.
 */
type LibraryState = 'closed' | 'opening' | 'open';

/**
 * The connectivity overlay, above everything else in the app: a full-screen offline view while the
 * catalogue cannot be reached, then "Connected!" for a moment when it can again, after which every
 * catalogue query is refreshed. Whenever the status turns offline, the offline view shows, also
 * while "Connected!" is waiting or fading out. When the catalogue answers but refuses the app's key
 * or fails on its side, the same view names that instead of a lost network, without the network
 * tips; the probes go on either way and the view goes when the catalogue can be used again.
 */
export function NoInternetScreen() {
  const reach = useCatalogueReach();
  // Undefined is kept apart from false, so nothing shows before the first answer. Offline, refused
  // and unavailable all become false; a change from one to another therefore leaves the status
  // alone and alters only the icon and texts, without replaying the entrance.
  const status: OnlineStatus = reach === undefined ? undefined : reach === 'online';
  const queryClient = useQueryClient();
  // What the latest failed probe found; kept while "Connected!" shows and fades.
  const [failure, setFailure] = useState<Failure>('offline');
  // State is set during render here, so React renders again with the new value before anything is
  // painted. The comparison with the current failure is what ends that cycle; without it the
  // component would render forever.
  if (reach !== undefined && reach !== 'online' && reach !== failure) setFailure(reach);

  const router = useRouter();
  const pathname = usePathname();
  // The global variant follows the route shown on screen, which this overlay needs because it sits
  // above the routes and not inside one.
  const params = useGlobalSearchParams();
  const [library, setLibrary] = useState<LibraryState>('closed');
  const onLibraryPage = isLibraryPage(pathname, params, queryClient);
  // Navigation does not change the pathname at once. Waiting in "opening" keeps the check below
  // from closing the library while the old page is still current. If the user is already on a
  // library page, this moves on in the next render.
  if (library === 'opening' && onLibraryPage) setLibrary('open');
  // Gone elsewhere: the full screen's rules again, also on coming back.
  if (library === 'open' && !onLibraryPage) setLibrary('closed');
  // Being online again drops the library state, so the "Connected!" view takes the full screen and
  // the next outage starts with the full offline view.
  if (library !== 'closed' && status === true) setLibrary('closed');
  const insets = useSafeAreaInsets();
  const reducedMotion = useReducedMotion();

  const [phase, setPhase] = useState<OverlayPhase>('hidden');
  const [checking, setChecking] = useState(false);
  // The lazy initialiser creates these once, so every render and the effect work on the same
  // animated values. A fresh set on each render would cut the view off from its running
  // animations.
  const [values] = useState(() => ({
    overlay: new Animated.Value(0),
    content: new Animated.Value(CONTENT_DROP),
    bob: new Animated.Value(0),
    spin: new Animated.Value(0),
  }));
  // Maps progress to a turn in even steps, for example 0.25 to 90deg; 0 and 1 look the same.
  const [spinTurn] = useState(() =>
    values.spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
  );

  // Mirrors the phase so that the effect can read the current one without depending on it. Change
  // both through enterPhase, or the offline check below works on an outdated phase.
  const phaseRef = useRef<OverlayPhase>('hidden');
  // The last status the effect acted on, undefined until the first answer.
  const previous = useRef<OnlineStatus>(undefined);
  // Timer handles are kept outside the render state, so a later status change or the unmount can
  // cancel them without causing a render.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const checkTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The latest animation of each kind, kept so that it can be stopped from another run of the
  // effect, from a timer or on unmount.
  const motion = useRef<{
    enter?: Animated.CompositeAnimation;
    bob?: Animated.CompositeAnimation;
    leave?: Animated.CompositeAnimation;
    spin?: Animated.CompositeAnimation;
  }>({});

  // This effect returns no cleanup on purpose of its dependencies: it also reruns when
  // reducedMotion changes, and a cleanup would then cancel a pending fade-out that this run does
  // not start again. Unmounting is handled by a separate effect.
  useEffect(() => {
    const before = previous.current;
    // A rerun caused by anything but the status ends here, so a changed motion setting takes
    // effect from the next transition.
    if (status === before) return;
    previous.current = status;
    const running = motion.current;
    const useNativeDriver = nativeDriver();
    const enterPhase = (next: OverlayPhase) => {
      phaseRef.current = next;
      setPhase(next);
    };

    // Entered from hidden and from reconnected alike. If the offline view is already up, its
    // entrance is not played again.
    if (status === false && phaseRef.current !== 'offline') {
      // A hide timer left from the last reconnect would otherwise fire later and fade out the new
      // offline view.
      clearTimeout(hideTimer.current);
      // Stopping a fade-out calls its callback with finished false, so it does not set the phase
      // to hidden after the offline phase has been entered.
      running.leave?.stop();
      running.enter?.stop();
      running.bob?.stop();
      enterPhase('offline');

      // The entrance starts from fully transparent even when the fade-out was stopped halfway, say
      // at 0.4.
      values.overlay.setValue(0);
      // With reduced motion nothing moves the content afterwards, so it has to start at its
      // resting place; starting at 40 would leave it 40 too low.
      values.content.setValue(reducedMotion ? 0 : CONTENT_DROP);
      values.bob.setValue(0);
      const fadeIn = Animated.timing(values.overlay, {
        toValue: 1,
        duration: ENTER_MS,
        useNativeDriver,
      });
      // Reduced motion keeps the fade and leaves out the spring.
      running.enter = reducedMotion
        ? fadeIn
        : Animated.parallel([
            fadeIn,
            Animated.spring(values.content, {
              toValue: 0,
              tension: 70,
              friction: 12,
              useNativeDriver,
            }),
          ]);
      running.enter.start();
      if (!reducedMotion) {
        // The icon rises by 10, falls back to 0 and rests for a second, so one round takes two
        // base durations plus 1000 ms.
        running.bob = Animated.loop(
          Animated.sequence([
            Animated.timing(values.bob, {
              toValue: -10,
              duration: DURATION.base,
              easing: Easing.out(Easing.quad),
              useNativeDriver,
            }),
            Animated.timing(values.bob, {
              toValue: 0,
              duration: DURATION.base,
              easing: Easing.in(Easing.quad),
              useNativeDriver,
            }),
            Animated.delay(1000),
          ]),
        );
        running.bob.start();
      }
    } else if (status === true && before === false) {
      // Only a change from false to true gets here. An app that starts online goes from undefined
      // to true and never shows "Connected!".
      running.bob?.stop();
      // Ends a running "Checking…" at once. If its timer were left alive, it could cut short a
      // check started in an outage soon after.
      clearTimeout(checkTimer.current);
      running.spin?.stop();
      values.spin.setValue(0);
      setChecking(false);
      // Every catalogue query counts as stale; those in use are fetched again at once. A fetch the
      // cache has just resumed or started on reconnect is kept rather than sent a second time.
      void queryClient.invalidateQueries(undefined, { cancelRefetch: false });
      // The overlay keeps its place and opacity; only its contents change to the "Connected!"
      // view.
      enterPhase('reconnected');

      // The phase stays reconnected during the hold and the fade, which keeps the view mounted
      // until it is fully transparent.
      hideTimer.current = setTimeout(() => {
        const fadeOut = Animated.timing(values.overlay, {
          toValue: 0,
          duration: LEAVE_MS,
          useNativeDriver,
        });
        // Both forms end in one callback: after the fade alone, or after the fade and the move
        // together.
        running.leave = reducedMotion
          ? Animated.sequence([fadeOut])
          : Animated.parallel([
              fadeOut,
              Animated.timing(values.content, {
                toValue: CONTENT_DROP,
                duration: LEAVE_MOVE_MS,
                useNativeDriver,
              }),
            ]);
        // Finished is false when a new outage or the unmount stopped the fade, and the phase is
        // then left as it is.
        running.leave.start(({ finished }) => {
          if (finished) enterPhase('hidden');
        });
      }, CONNECTED_HOLD_MS);
    }
  }, [status, queryClient, reducedMotion, values]);

  // Runs its cleanup on unmount only. The refs are read at that moment, so it reaches the latest
  // timers and animations and not those of the first render.
  useEffect(
    () => () => {
      clearTimeout(hideTimer.current);
      clearTimeout(checkTimer.current);
      Object.values(motion.current).forEach((animation) => animation?.stop());
    },
    [],
  );

  // The library alone is not enough: the banner replaces the full view only in the offline phase
  // and once the library page is really showing.
  const libraryShown = phase === 'offline' && library === 'open';
  // Nothing under the overlay can be reached while it shows.
  useCoverPage(phase !== 'hidden' && !libraryShown);

  // The full view stays up while the route changes, so the page beneath is not seen before the
  // library is there. LIBRARY_HOME must be a path that isLibraryPage accepts, or the state would
  // stay at "opening".
  const openLibrary = () => {
    setLibrary('opening');
    router.navigate(LIBRARY_HOME);
  };

  // Only a visible change for the user: the next probe comes on its own schedule.
  const handleRetry = () => {
    // One check at a time: a second press would start another timer and lose the handle of the
    // first.
    if (checking) return;
    setChecking(true);
    values.spin.setValue(0);
    // With reduced motion the label still changes to "Checking…"; only the turning icon is left
    // out.
    if (!reducedMotion) {
      motion.current.spin = Animated.timing(values.spin, {
        toValue: 1,
        duration: CHECKING_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: nativeDriver(),
      });
      motion.current.spin.start();
    }
    // The timer and the spin last equally long and either may end first, so the spin is stopped
    // before its value is reset. Going from 360deg to 0 shows no jump.
    checkTimer.current = setTimeout(() => {
      motion.current.spin?.stop();
      values.spin.setValue(0);
      setChecking(false);
    }, CHECKING_MS);
  };

  // Every hook is called above this line. A hook placed below it would be skipped while hidden,
  // which breaks React's rule that hooks run in the same order on each render.
  if (phase === 'hidden') return null;
  // Here the page must remain usable: it is not covered, and the banner lets touches through. Its
  // bottom offset adds the safe area, the tab bar and a small gap, so it floats above the tabs.
  if (libraryShown) {
    return (
      <View
        accessibilityLiveRegion="polite"
        style={[styles.banner, { bottom: insets.bottom + TAB_BAR_HEIGHT + SPACING.sm }]}
        pointerEvents="none"
      >
        <Icon aria-hidden name="cloud-offline" size={14} color={COLORS.onAccent} />
        <Text style={styles.bannerText}>{LIBRARY_BANNER}</Text>
      </View>
    );
  }
  // Hidden has already returned, so false here means the reconnected phase.
  const offline = phase === 'offline';
  // The catalogue's own failure, when that and not the network is what is wrong.
  const catalogueFailure =
    offline && failure !== 'offline' ? CATALOGUE_FAILURES[failure] : undefined;
  // True only for a lost network; the tips would be of no help when the catalogue itself refuses
  // or fails.
  const networkDown = offline && !catalogueFailure;

  return (
    <Animated.View style={[styles.overlay, { opacity: values.overlay }]} accessibilityViewIsModal>
      <LinearGradient colors={BACKGROUND} style={StyleSheet.absoluteFill} />
      <Animated.View
        style={[
          styles.content,
          {
            paddingTop: insets.top + 40,
            paddingBottom: insets.bottom + 40,
            transform: [{ translateY: values.content }],
          },
        ]}
      >
        <View style={styles.centre}>
          <View style={styles.iconArea}>
            {offline &&
              !reducedMotion &&
              RING_DELAYS.map((delay) => <PulseRing key={delay} delay={delay} />)}
            <Animated.View style={{ transform: [{ translateY: values.bob }] }}>
              <LinearGradient
                colors={TILE_COLORS}
                start={TOP_LEFT}
                end={BOTTOM_RIGHT}
                style={styles.tile}
              >
                <View style={[styles.inner, !offline && styles.innerConnected]}>
                  <Icon
                    name={
                      !offline
                        ? 'checkmark-circle'
                        : failure === 'refused'
                          ? 'key'
                          : failure === 'unavailable'
                            ? 'server-outline'
                            : 'cloud-offline'
                    }
                    size={52}
                    color={offline ? COLORS.primary : CONNECTED}
                  />
                </View>
              </LinearGradient>
            </Animated.View>
          </View>

          <View
            accessible
            accessibilityRole="alert"
            accessibilityLabel={
              catalogueFailure
                ? `${catalogueFailure.title}. ${catalogueFailure.message}`
                : offline
                  ? `No Internet Connection. ${OFFLINE_MESSAGE}`
                  : `Connected! ${CONNECTED_MESSAGE}`
            }
            style={styles.texts}
          >
            {catalogueFailure ? (
              <Text accessibilityRole="header" style={styles.title}>
                {catalogueFailure.title}
              </Text>
            ) : offline ? (
              <View
                accessible
                accessibilityRole="header"
                accessibilityLabel="No Internet Connection"
              >
                <Text style={styles.title}>No Internet</Text>
                <Text style={[styles.title, styles.titleAccent]}>Connection</Text>
              </View>
            ) : (
              <Text accessibilityRole="header" style={[styles.title, styles.connected]}>
                Connected!
              </Text>
            )}
            <Text style={styles.message}>
              {catalogueFailure?.message ?? (offline ? OFFLINE_MESSAGE : CONNECTED_MESSAGE)}
            </Text>
          </View>

          {networkDown && (
            <View style={styles.tips}>
              {TIPS.map((tip) => (
                <View key={tip.icon} style={styles.tip}>
                  <View style={styles.tipIcon}>
                    <Icon name={tip.icon} size={18} color={COLORS.primary} />
                  </View>
                  <Text style={styles.tipText}>{tip.text}</Text>
                </View>
              ))}
            </View>
          )}

          {offline && (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ busy: checking }}
              onPress={handleRetry}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <LinearGradient
                colors={BUTTON_COLORS}
                start={LEFT}
                end={RIGHT}
                style={styles.buttonFill}
              >
                <Animated.View style={{ transform: [{ rotate: spinTurn }] }}>
                  <Icon name="refresh" size={20} color={COLORS.onAccent} />
                </Animated.View>
                <Text style={styles.buttonText}>{checking ? 'Checking…' : 'Try Again'}</Text>
              </LinearGradient>
            </Pressable>
          )}

          {offline && (
            <Pressable
              accessibilityRole="button"
              onPress={openLibrary}
              style={({ pressed }) => [styles.libraryButton, pressed && styles.pressed]}
            >
              <Text style={styles.libraryText}>Open my library</Text>
            </Pressable>
          )}
        </View>

        <View style={styles.brand}>
          <View style={styles.brandDot} />
          <Text style={styles.brandText}>KinoVela</Text>
        </View>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * Some sizes depend on each other. The icon area is 160 square like PulseRing's ring, which lies
 * absolutely inside it, and the 88 inner square in the 110 tile leaves a gradient rim of 11 on
 * each side. The overlay and banner set elevation as well as zIndex because elevation also decides
 * what is drawn on top on Android.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 99999,
    elevation: 99999,
    backgroundColor: COLORS.background,
  },
  content: {
    flex: 1,
    paddingHorizontal: SPACING.xxxl,
  },
  centre: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'stretch',
    gap: SPACING.xxlPlus,
  },
  iconArea: {
    alignSelf: 'center',
    width: 160,
    height: 160,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tile: {
    width: 110,
    height: 110,
    borderRadius: RADIUS.huge,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 0px 32px ${TINTS.accentQuarter}`,
  },
  inner: {
    width: 88,
    height: 88,
    borderRadius: RADIUS.xxxl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACCENT_TINT,
    borderWidth: 1,
    borderColor: TINTS.accentQuarter,
  },
  innerConnected: {
    backgroundColor: TINTS.successSoft,
    borderColor: TINTS.successOutline,
  },
  texts: {
    alignItems: 'center',
  },
  title: {
    color: COLORS.text,
    fontSize: FONT_SIZE.hero,
    fontWeight: '900',
    textAlign: 'center',
  },
  titleAccent: {
    color: COLORS.primary,
    marginTop: -SPACING.xsm,
  },
  connected: {
    color: CONNECTED,
  },
  message: {
    marginTop: SPACING.md,
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.subtitle,
    lineHeight: 22,
    textAlign: 'center',
  },
  tips: {
    borderRadius: RADIUS.xxl,
    borderWidth: 1,
    borderColor: TINTS.whiteHairline,
    backgroundColor: TINTS.whiteWash,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.xsm,
  },
  tip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACING.sm,
    gap: SPACING.md,
  },
  tipIcon: {
    width: 32,
    height: 32,
    borderRadius: RADIUS.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACCENT_TINT,
  },
  tipText: {
    flex: 1,
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.bodyLarge,
  },
  button: {
    borderRadius: RADIUS.xxl,
    boxShadow: `0px 8px 24px ${COLORS.primaryGlow}`,
  },
  buttonFill: {
    minHeight: 54,
    borderRadius: RADIUS.xxl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.smd,
    paddingHorizontal: SPACING.xl,
  },
  pressed: {
    opacity: 0.85,
  },
  libraryButton: {
    minHeight: 48,
    marginTop: -SPACING.md,
    borderRadius: RADIUS.xxl,
    borderWidth: 1,
    borderColor: TINTS.whiteLine,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.xl,
  },
  libraryText: {
    color: COLORS.text,
    fontSize: FONT_SIZE.subtitle,
    fontWeight: '600',
  },
  banner: {
    position: 'absolute',
    alignSelf: 'center',
    zIndex: 99999,
    elevation: 99999,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xsm,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs,
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.primary,
  },
  bannerText: {
    color: COLORS.onAccent,
    fontSize: FONT_SIZE.small,
    fontWeight: '600',
  },
  buttonText: {
    color: COLORS.onAccent,
    fontSize: FONT_SIZE.title,
    fontWeight: '700',
  },
  brand: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xsm,
  },
  brandDot: {
    width: 6,
    height: 6,
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.primary,
  },
  brandText: {
    color: COLORS.textMuted,
    fontSize: FONT_SIZE.small,
    fontWeight: '600',
  },
});
