/*
 * Draws the shop's payment links under three chips and lets a tap on a link open its page. One
 * query result feeds everything on screen: linkFilterOf sorts each link into a group, the chosen
 * chip picks the group to list, and the waiting group also gives its chip a count and the card
 * above the list its sum. The chosen filter and the moment the list was opened are the only state
 * kept here. While the query has no result, the chips stand alone, so an empty message never shows
 * before the answer is known.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { formatMoney } from '@/locale/money';
import { Card, Chip, CustomerBadge, EmptyState, Photo, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { linkFilterOf, linkSubtitle, linkTitle, type LinkFilter } from './paneLines';
import { usePaymentLinks } from './useSalesPanes';

/**
 * Keyed by LinkFilter, so a new filter will not compile until it has its own empty title.
 */
const EMPTY_TITLE: Record<LinkFilter, string> = {
  waiting: 'No links waiting',
  paid: 'No paid links yet',
  ranOut: 'Nothing ran out',
};

/** The shop's payment links by where they stand: waiting, paid or ran out. */
export function PaymentLinksList() {
  // The result may be missing while it loads. The links then fall back to an empty array, and the
  // "list &&" checks below tell "not loaded" from "loaded and empty".
  const list = usePaymentLinks();
  const [filter, setFilter] = useState<LinkFilter>('waiting');
  // Date.now is passed uncalled, so React runs it once on mount. Every subtitle is then worded
  // against the same moment, even when a chip tap redraws the list.
  const [now] = useState(Date.now);
  const links = list?.links ?? [];
  // Counted over all the links and not over the shown ones, so the number on the chip stays right
  // while Paid or Ran out is selected.
  const waiting = links.filter((link) => linkFilterOf(link) === 'waiting').length;
  const shown = links.filter((link) => linkFilterOf(link) === filter);

  return (
    <ScrollView
      contentContainerStyle={{ paddingHorizontal: spacing.margin, paddingBottom: spacing.xl, gap: spacing.md }}
    >
      <View style={{ flexDirection: 'row', gap: 8, paddingTop: spacing.sm }}>
        <Chip
          label={waiting > 0 ? `Waiting · ${waiting}` : 'Waiting'}
          selected={filter === 'waiting'}
          onPress={() => setFilter('waiting')}
        />
        <Chip label="Paid" selected={filter === 'paid'} onPress={() => setFilter('paid')} />
        <Chip label="Ran out" selected={filter === 'ranOut'} onPress={() => setFilter('ranOut')} />
      </View>
      {list && filter === 'waiting' && list.waitingCents > 0 ? (
        <Card>
          <Text variant="body-md" color="on-surface-variant">
            On its way
          </Text>
          <Text variant="headline-lg">{formatMoney(list.waitingCents)}</Text>
        </Card>
      ) : null}
      {list && shown.length === 0 ? (
        <EmptyState
          image="bl-bag"
          title={EMPTY_TITLE[filter]}
          body="Send a payment link from Payment when a customer orders on WhatsApp."
        />
      ) : null}
      {shown.length > 0 ? (
        <Card style={{ paddingVertical: 4 }}>
          {shown.map((link, i) => {
            // Worked out once per row because both its wording and its urgent flag are needed: the
            // flag turns the line to the error colour.
            const subtitle = linkSubtitle(link, now);
            return (
              <Pressable
                key={link._id}
                accessibilityRole="button"
                onPress={() => router.push({ pathname: '/(tabs)/sales/link', params: { requestId: link._id } })}
                style={({ pressed }) => ({
                  flexDirection: 'row',
                  alignItems: 'center',
                  gap: 12,
                  paddingVertical: 10,
                  borderBottomWidth: i === shown.length - 1 ? 0 : 1,
                  borderBottomColor: colors['outline-variant'],
                  opacity: pressed ? 0.7 : 1,
                })}
              >
                {link.photo ? (
                  <Photo uri={link.photo} style={{ width: 44, height: 44, borderRadius: rounded.md }} />
                ) : (
                  <CustomerBadge name={linkTitle(link)} size={44} />
                )}
                <View style={{ flex: 1, gap: 2 }}>
                  <Text variant="label-md" numberOfLines={1}>
                    {linkTitle(link)}
                  </Text>
                  <Text variant="body-sm" color={subtitle.urgent ? 'error' : 'on-surface-variant'} numberOfLines={1}>
                    {subtitle.text}
                  </Text>
                </View>
                <Text variant="label-md">{formatMoney(link.amountCents)}</Text>
              </Pressable>
            );
          })}
        </Card>
      ) : null}
    </ScrollView>
  );
}
