/*
 * Shows a region's watch offers as titled groups of provider logos, with an optional link and a
 * closing attribution line. The region passes through `watchGroups`, which orders the groups,
 * drops repeated providers and leaves out empty groups; what remains is drawn as it comes. When no
 * group remains, the whole section disappears, heading included.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getImageUrl } from '@/catalogue/images';
import type { WatchRegion } from '@/catalogue/types';
import { COLORS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { MIN_TOUCH } from '@/constants/touch';
import { FONT_SIZE } from '@/constants/typography';
import { regionName } from '@/constants/watchRegions';
import Icon from '@/platform/Icon';
import { openUrl } from '@/platform/openUrl';
import { Picture } from '@/widgets/Picture';
import { SectionHeading } from '@/widgets/SectionHeading';

import { watchGroups } from './detailModel';

/**
 * One constant sizes both the logo and its placeholder, so names line up either way. At 40 it
 * leaves 16 on each side of the 72-wide provider column.
 */
const LOGO_SIZE = 40;

/** The text the data's source asks to be shown with it. */
export const WATCH_ATTRIBUTION = 'Streaming data from JustWatch';

/**
 * Where the title can be watched in `regionCode`: the providers by group, the catalogue's watch
 * page for more, and the attribution the data asks for. Nothing is drawn when the region has no
 * offers.
 */
export function WatchSection({
  region,
  regionCode,
}: {
  /**
   * Undefined is accepted and ends the same way as a region without offers: nothing is drawn.
   */
  region: WatchRegion | undefined;
  /**
   * Used for the "In …" line only. It does not select the offers, so the caller must pass the code
   * that `region` belongs to.
   */
  regionCode: string;
}) {
  // With an empty `flatrate`, `free`, `ads` and `buy` but two different providers in `rent`, this
  // is a single "Rent" group.
  const groups = watchGroups(region);
  // This test looks at providers alone: a region that has a link but no providers draws neither
  // the link nor the attribution.
  if (groups.length === 0) return null;
  // The type still allows an undefined region here, hence the `?.`. Holding the link in a constant
  // lets the press handler keep the string type that the check in the markup establishes.
  const link = region?.link;
  // Group titles can serve as keys because `watchGroups` gives each title at most once. Provider
  // ids are unique only within a group; one provider may stand under both "Rent" and "Buy", which
  // is fine since keys are compared among siblings.
  return (
    <View style={styles.section}>
      <SectionHeading title="Where to watch" />
      <View style={styles.body}>
        <Text style={styles.region}>{`In ${regionName(regionCode)}`}</Text>
        {groups.map((group) => (
          <View key={group.title} style={styles.group}>
            <Text style={styles.groupTitle} accessibilityRole="header">
              {group.title}
            </Text>
            <View style={styles.providers} role="list">
              {group.providers.map((provider) => {
                // Without an address the film icon takes the logo's place in a box of the same
                // size.
                const logo = getImageUrl(provider.logo_path, 'w92');
                return (
                  <View key={provider.provider_id} style={styles.provider} role="listitem">
                    {logo ? (
                      <Picture
                        source={{ uri: logo }}
                        style={styles.logo}
                        contentFit="cover"
                        cachePolicy="memory-disk"
                        accessibilityLabel=""
                      />
                    ) : (
                      <View style={[styles.logo, styles.noLogo]}>
                        <Icon aria-hidden name="film-outline" size={20} color={COLORS.textMuted} />
                      </View>
                    )}
                    <Text style={styles.name} numberOfLines={2}>
                      {provider.provider_name}
                    </Text>
                  </View>
                );
              })}
            </View>
          </View>
        ))}
        {link ? (
          <Pressable
            accessibilityRole="link"
            onPress={() => {
              // A page that cannot be opened is left alone.
              void openUrl(link);
            }}
            style={({ pressed }) => [styles.link, pressed && styles.pressed]}
          >
            <Text style={styles.linkText}>See all ways to watch</Text>
            <Icon aria-hidden name="open-outline" size={16} color={COLORS.primary} />
          </Pressable>
        ) : null}
        <Text style={styles.attribution}>{WATCH_ATTRIBUTION}</Text>
      </View>
    </View>
  );
}

/**
 * `noLogo` is laid over `logo`, so it adds only the centring and inherits size, corners and
 * background. The link's minimum height keeps its touch area at `MIN_TOUCH` although its text is
 * shorter.
 */
const styles = StyleSheet.create({
  section: {
    marginTop: SPACING.xxl,
  },
  body: {
    paddingHorizontal: SPACING.lg,
    gap: SPACING.md,
  },
  region: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.body,
  },
  group: {
    gap: SPACING.sm,
  },
  groupTitle: {
    color: COLORS.text,
    fontSize: FONT_SIZE.bodyLarge,
    fontWeight: '700',
  },
  providers: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: SPACING.md,
  },
  provider: {
    width: 72,
    alignItems: 'center',
    gap: SPACING.xs,
  },
  logo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: RADIUS.md,
    overflow: 'hidden',
    backgroundColor: COLORS.card,
  },
  noLogo: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.caption,
    textAlign: 'center',
  },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: SPACING.xs,
    minHeight: MIN_TOUCH,
  },
  pressed: {
    opacity: 0.7,
  },
  linkText: {
    color: COLORS.primary,
    fontSize: FONT_SIZE.body,
    fontWeight: '600',
  },
  attribution: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.caption,
  },
});
