// The refund and exchange sheet: which lines came back, what that is worth, and how the money goes back.
import { useMutation } from 'convex/react';
import { useState } from 'react';
import { View } from 'react-native';

import { api } from '@/data/api';
import { failureText } from '@/data/errors';
import { useOnline } from '@/data/online';
import type { SaleRecord, SoldLine } from '@/data/records';
import { useShop } from '@/data/shopState';
import { formatMoney } from '@/locale/money';
import { infoFor, sizeText } from '@/onboarding/kinds';
import { confirmOwner } from '@/platform/phoneLock';
import { newLocalId } from '@/pos/sale';
import { BottomSheet, Button, Chip, Icon, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded } from '@/ui/tokens';

import {
  GIVE_BACK_LABEL,
  giveBackMethods,
  preview,
  refundDoneText,
  startingMethod,
  type GiveBackMethod,
  type RefundLine,
} from './refunds';
import { unitsTitle } from './saleDetail';
import { refundable } from './saleRecords';

export type RefundSheetProps = {
  sale: SaleRecord;
  visible: boolean;
  onClose: () => void;
  exchange?: boolean;
  onExchanged?: (amountCents: number) => void;
};

type Done = { amountCents: number; lines: SoldLine[]; method: GiveBackMethod };

/** The line's option as the sheet shows it: the colour of a one-size line, else its size as the shop words it. */
function optionText(line: SoldLine, sizeWords: (size: string) => string): string {
  if (line.size !== 'One size') return sizeWords(line.size);
  return line.colour === 'One colour' ? 'One size' : line.colour;
}

/**
 * Holds one local id for every attempt at one refund: a failed call keeps it, so trying again is the same refund;
 * a recorded one (on closing, or at once for an exchange) makes a fresh one.
 */
export function RefundSheet({ sale, visible, onClose, exchange = false, onExchanged }: RefundSheetProps) {
  const online = useOnline();
  const shop = useShop();
  const kind = infoFor(shop);
  const createRefund = useMutation(api.refunds.create);
  const [chosen, setChosen] = useState<RefundLine[]>([]);
  const [method, setMethod] = useState<GiveBackMethod>(() => startingMethod(sale.paymentMethod));
  const [localId, setLocalId] = useState(newLocalId);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [done, setDone] = useState<Done | null>(null);

  const previewCents = preview(sale, chosen);
  const rows = sale.lines.map((line, lineIndex) => ({ line, lineIndex })).filter(({ line }) => refundable(line) > 0);

  const toggle = (lineIndex: number, units: number) =>
    setChosen((now) =>
      now.some((entry) => entry.lineIndex === lineIndex)
        ? now.filter((entry) => entry.lineIndex !== lineIndex)
        : [...now, { lineIndex, quantity: units }],
    );

  const submit = async () => {
    if (loading || chosen.length === 0) return;
    if (!online) {
      setError("Refunds need a connection. Try again when you're online.");
      return;
    }
    if (!exchange && !(await confirmOwner("Confirm it's you to give a refund"))) return;
    setLoading(true);
    setError(null);
    try {
      const { amountCents } = await createRefund({ saleId: sale._id, localId, lines: chosen, method });
      if (exchange) {
        setLocalId(newLocalId());
        setChosen([]);
        onExchanged?.(amountCents);
      } else {
        setDone({ amountCents, lines: chosen.map(({ lineIndex }) => sale.lines[lineIndex]!), method });
      }
    } catch (failure) {
      setError(
        failureText(failure, { fallback: "Couldn't record the refund. Try again.", way: 'text', firstLine: true }),
      );
    } finally {
      setLoading(false);
    }
  };

  const close = () => {
    if (done) setLocalId(newLocalId());
    setChosen([]);
    setDone(null);
    setError(null);
    onClose();
  };

  return (
    <BottomSheet visible={visible} onClose={close} title={done ? undefined : exchange ? 'Exchange' : 'Refund'}>
      {done ? (
        <View style={{ alignItems: 'center', gap: 12, paddingVertical: 8 }}>
          <View
            style={{
              width: 56,
              height: 56,
              borderRadius: rounded.full,
              backgroundColor: colors.primary,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon name="check" color={colors['on-primary']} size={28} strokeWidth={2.5} />
          </View>
          <Text variant="headline-md" accessibilityRole="header">
            {`Refunded ${formatMoney(done.amountCents)}`}
          </Text>
          <Text variant="body-md" color="on-surface-variant" style={{ textAlign: 'center' }}>
            {refundDoneText(done.lines, kind.unit, done.method, formatMoney(done.amountCents))}
          </Text>
          <View style={{ alignSelf: 'stretch', paddingTop: 8 }}>
            <Button label="Back to sale" variant="secondary" onPress={close} />
          </View>
        </View>
      ) : (
        <View style={{ gap: 12 }}>
          <Text variant="body-md" color="on-surface-variant">
            {exchange
              ? 'Choose what came back. It goes back into stock, and its value goes toward what the customer takes instead.'
              : 'Choose what came back. It goes back into stock.'}
          </Text>
          <View>
            {rows.map(({ line, lineIndex }) => {
              const units = refundable(line);
              const checked = chosen.some((entry) => entry.lineIndex === lineIndex);
              const title = unitsTitle(units, line.productName);
              return (
                <Pressable
                  key={lineIndex}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked }}
                  aria-checked={checked}
                  accessibilityLabel={title}
                  onPress={() => toggle(lineIndex, units)}
                  style={{ flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 }}
                >
                  <View
                    style={{
                      width: 22,
                      height: 22,
                      borderRadius: 6,
                      borderWidth: 2,
                      borderColor: checked ? colors.primary : colors.outline,
                      backgroundColor: checked ? colors.primary : 'transparent',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    {checked && <Icon name="check" color={colors['on-primary']} size={14} strokeWidth={3} />}
                  </View>
                  <View style={{ flex: 1 }}>
                    <Text variant="label-md" numberOfLines={1}>
                      {title}
                    </Text>
                    <Text variant="body-sm" color="on-surface-variant" numberOfLines={1}>
                      {optionText(line, (size) => sizeText(kind, size))}
                    </Text>
                  </View>
                  <Text variant="body-md">{formatMoney(line.unitPriceCents * units)}</Text>
                </Pressable>
              );
            })}
          </View>
          {exchange ? (
            chosen.length > 0 && (
              <View
                style={{
                  backgroundColor: colors['primary-container'],
                  borderRadius: rounded.md,
                  padding: 12,
                  flexDirection: 'row',
                  justifyContent: 'space-between',
                }}
              >
                <Text variant="body-md">Towards their new items</Text>
                <Text variant="label-md">{formatMoney(previewCents)}</Text>
              </View>
            )
          ) : (
            <View style={{ gap: 8 }}>
              <Text variant="label-sm" color="on-surface-variant">
                Give back
              </Text>
              <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
                {giveBackMethods(sale.paymentMethod).map((way) => (
                  <Chip
                    key={way}
                    label={GIVE_BACK_LABEL[way]}
                    selected={way === method}
                    onPress={() => setMethod(way)}
                  />
                ))}
              </View>
            </View>
          )}
          {error && (
            <Text variant="body-sm" color="error">
              {error}
            </Text>
          )}
          <Button
            label={mainLabel(exchange, chosen.length > 0, previewCents)}
            disabled={chosen.length === 0}
            loading={loading}
            onPress={submit}
          />
        </View>
      )}
    </BottomSheet>
  );
}

function mainLabel(exchange: boolean, anyChosen: boolean, previewCents: number): string {
  if (exchange) return anyChosen ? 'Choose new items' : 'Choose what came back';
  return anyChosen ? `Refund ${formatMoney(previewCents)}` : 'Refund';
}
