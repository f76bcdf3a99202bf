// The Monday briefing: last week at the shop on one screen, each line a way back into the assistant.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChatBackground, ChatHeader } from '@/ai/chat/ChatFrame';
import { api } from '@/data/api';
import { useQuery } from '@/data/queryCache';
import { MARKETING } from '@/data/settings';
import { useShop } from '@/data/shopState';
import { formatMoney, MONEY_SIGN } from '@/locale/money';
import { Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, fonts, spacing } from '@/ui/tokens';

import { owedText, quietWeekLine, slowLabel, slowLine, type WeeklyBriefing } from './briefingLines';

// The server's own sentence for an AI call made before the owner allowed the AI.
const CONSENT_NEEDED = 'Allow the AI to read your shop first.';

/**
 * The data comes in a chain: the shop gives the role, an owner's role lets the consent be asked
 * for, and a granted consent lets the briefing be asked for. Each query is passed 'skip' until the
 * step before it is known, so staff cause no request at all.
 */
export function BriefingScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const shop = useShop();
  // The phone's own time at opening: the server reads last week from it, for as long as the screen is open.
  const [nowMs] = useState(() => Date.now());
  // Also false while the shop is null. The render below tells that apart from staff by testing
  // shop !== null.
  const owner = shop?.role === 'owner';
  // The briefing is the AI's: asked only once the owner has allowed it, as the server refuses it before.
  const consent = useQuery(api.aiConsent.status, owner ? {} : 'skip');
  // Consent that is still undefined skips the query just as a refusal does. Because nowMs is held
  // in state, the arguments stay equal from one render to the next; a fresh Date.now() here would
  // ask a different query each time.
  const briefing = useQuery(api.assistant.briefing, consent?.allowed ? { nowMs } : 'skip');
  // Back along the stack to the assistant, which asks the question at once; it replaces the briefing when none.
  const ask = (question: string) => router.dismissTo({ pathname: '/assistant', params: { ask: question } });
  // Without a screen behind it, the briefing is replaced by the marketing tab, so back has
  // somewhere to go.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)/marketing'));

  // The order of the branches matters. Staff come first, because their briefing stays undefined
  // and would otherwise show the waiting line for good. Consent is compared with false, so one not
  // yet known falls through to waiting and is not shown as a refusal. A null shop ends in the
  // waiting line too. Past these checks the briefing is defined.
  return (
    <ChatBackground>
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        <ChatHeader title="Monday briefing" onBack={back} />
        <ScrollView contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + spacing.lg }]}>
          {shop !== null && !owner ? (
            <Text variant="body-lg" color="surface">
              Ask the owner. The briefing shows profit, which is off for you.
            </Text>
          ) : consent?.allowed === false ? (
            <Text variant="body-lg" color="surface">
              {CONSENT_NEEDED}
            </Text>
          ) : briefing === undefined ? (
            <Text variant="body-lg" color="chat-text-muted">
              Getting last week…
            </Text>
          ) : (
            <Briefing briefing={briefing} onAsk={ask} />
          )}
        </ScrollView>
      </View>
    </ChatBackground>
  );
}

/**
 * Draws from the briefing alone and fetches nothing. Each pressable line hands a ready question to
 * onAsk, which leaves for the assistant.
 */
function Briefing({ briefing, onAsk }: { briefing: WeeklyBriefing; onAsk: (question: string) => void }) {
  // Decided by the number of sales, not by the takings. With a count of 0 the profit and the top
  // pieces are left out, even if the briefing carries values for them, and the quiet lines stand
  // in their place.
  const sold = briefing.salesCount > 0;
  return (
    <>
      <Text variant="title-md" color="surface">
        {`Last week at ${briefing.shopName}`}
      </Text>
      <View style={styles.figures}>
        <Figure label="Takings" value={formatMoney(briefing.takingsCents)} />
        {sold && <Figure label="Gross profit" value={formatMoney(briefing.profitCents)} accent />}
      </View>
      {sold ? (
        <View style={styles.block}>
          <Text variant="label-sm" color="chat-text-muted" style={styles.small}>
            TOP 3
          </Text>
          <Text variant="body-lg" color="surface">
            {briefing.top.join(' · ')}
          </Text>
        </View>
      ) : (
        <View style={styles.block}>
          <Text variant="body-lg" color="surface">
            A quiet week. No sales were recorded.
          </Text>
          <Text variant="body-md" color="chat-text-muted">
            {quietWeekLine(MARKETING)}
          </Text>
        </View>
      )}
      {briefing.slow.length > 0 && (
        <View>
          <Text variant="label-sm" color="chat-text-muted" style={[styles.small, styles.slowLabel]}>
            {slowLabel(briefing.slow.length)}
          </Text>
          {briefing.slow.map((piece) => {
            // One call gives the words, the mark, the emphasis and the question to ask, so the row
            // and what it asks cannot drift apart. A drop to 4_000 cents reads "Wool coat · drop
            // to $40" and asks "Anything not selling?". MONEY_SIGN is read during the render, so
            // the sign follows the shop's currency.
            const line = slowLine(piece, MARKETING, MONEY_SIGN);
            return (
              <Pressable
                key={piece.productId}
                accessibilityRole="button"
                onPress={() => onAsk(line.ask)}
                style={styles.slowRow}
              >
                <Text variant="body-lg" color={line.strong ? 'secondary' : 'chat-text-muted'}>
                  {line.mark}
                </Text>
                <Text
                  variant="body-lg"
                  color={line.strong ? 'surface' : 'chat-text-muted'}
                  style={[styles.grow, line.strong && styles.bold]}
                >
                  {line.text}
                </Text>
              </Pressable>
            );
          })}
        </View>
      )}
      {briefing.owedCount > 0 && (
        <Pressable accessibilityRole="button" onPress={() => onAsk('Draft all reminders')} style={styles.owed}>
          <Text variant="body-lg" color="surface">
            {`${owedText(briefing.owedCount, formatMoney(briefing.owedCents))} `}
            <Text variant="body-lg" color="secondary" style={styles.bold}>
              Draft reminders →
            </Text>
          </Text>
        </Pressable>
      )}
    </>
  );
}

/**
 * Keeps the amount on one line and shrinks the type when it does not fit, so a large sum is
 * neither wrapped nor cut in half the row's width.
 */
function Figure({ label, value, accent = false }: { label: string; value: string; accent?: boolean }) {
  return (
    <View style={styles.figure}>
      <Text variant="label-sm" color="chat-text-muted">
        {label}
      </Text>
      <Text
        variant="headline-md"
        color={accent ? 'secondary' : 'surface'}
        tabular
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * The figures share their row equally through flex: 1, so takings alone fill it in a quiet week.
 * The rows set minHeight and not height, which lets a long product name wrap and the row grow with
 * it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { paddingHorizontal: spacing.md, paddingTop: spacing.lg, gap: spacing.lg },
  figures: { flexDirection: 'row', gap: spacing.md },
  figure: { flex: 1, gap: spacing.xs },
  block: { gap: spacing.xs },
  small: { letterSpacing: 0.5 },
  slowLabel: { marginBottom: spacing.sm },
  slowRow: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gutter,
    borderTopWidth: 1,
    borderTopColor: colors['chat-line'],
  },
  grow: { flex: 1 },
  bold: { fontFamily: fonts.bold },
  owed: { minHeight: 52, justifyContent: 'center' },
});
