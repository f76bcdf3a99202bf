/*
 * Shows the figure tiles and the entrance animations. Recording a sale raises `sales`, from which
 * the rolling total and several tiles are worked out again on the next render. The motion section
 * is replayed by a separate counter, `run`, so neither demo disturbs the other.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { formatMoney } from '@/locale/money';

import { Button } from '../Button';
import { ChangeText, Delta, KpiGrid, KpiTile, type KpiItem } from '../kpi';
import { ListRow } from '../ListRow';
import { Cascade, Rise, RiseTitle, RollingNumber } from '../motion';
import { Text } from '../Text';
import { useToast } from '../ToastProvider';
import { Row, Section } from './parts';

/**
 * In cents, like the other amounts given to `formatMoney` here.
 */
const SALE_CENTS = 1250;
const PRODUCTS = Array.from({ length: 12 }, (_, index) => `Product ${index + 1}`);

export function FiguresAndMotion() {
  const toast = useToast();
  const [sales, setSales] = useState(7);
  // Used as the key of the motion block: a new number makes React discard that block and mount a
  // fresh one, so its entrance animations start over.
  const [run, setRun] = useState(0);
  // Seven sales give 950 + 7 × 1250 = 9700 cents; one more makes 10950, so several digits roll at
  // once.
  const total = 950 + sales * SALE_CENTS;

  // Profit is 40% of the total, 3880 cents at the start. The change texts are fixed and do not
  // follow the count, and the very large "This year" amount shows how a tile copes with a long
  // figure.
  const items: KpiItem[] = [
    { key: 'profit', label: 'Profit', value: formatMoney(total * 0.4), change: { tone: 'up', text: '12%' } },
    {
      key: 'sales',
      label: 'Sales',
      value: String(sales),
      change: { tone: 'up', text: '3' },
      onPress: () => toast.show({ message: 'Opening sales' }),
    },
    { key: 'items', label: 'Items sold', value: String(sales * 2), change: { tone: 'down', text: '2' } },
    { key: 'average', label: 'Average sale', value: formatMoney(SALE_CENTS), change: { tone: 'same', text: 'Same' } },
    { key: 'long', label: 'This year', value: formatMoney(123_456_789_00) },
  ];

  // The three `Rise` lines share one delay and differ only in `order`, while each product row
  // passes its `index` to `Cascade`.
  return (
    <>
      <Section title="Figures">
        <View testID="day-total" style={{ gap: 4 }}>
          <Text variant="body-sm" color="on-surface-variant">
            {"Today's sales"}
          </Text>
          <RollingNumber value={formatMoney(total)} variant="display-lg" lineHeight={52} />
          <ChangeText change={{ tone: 'up', text: '8% on yesterday' }} size={15} />
        </View>
        <Button label="Record a sale" variant="secondary" onPress={() => setSales((count) => count + 1)} />
        <KpiGrid items={items} />
        <KpiTile label="Cash in the drawer" value={formatMoney(48_200)} delta="4%" />
        <KpiTile
          label="Refunds"
          value={formatMoney(2_500)}
          delta="1%"
          up={false}
          onPress={() => toast.show({ message: 'Refunds' })}
        />
        <Row>
          <Delta value="12%" />
          <Delta value="3%" up={false} />
        </Row>
      </Section>

      <Section title="Motion">
        <View key={run} testID="motion-demo" style={{ gap: 8 }}>
          <RiseTitle variant="headline-lg">Sell</RiseTitle>
          {['Sale recorded', `${formatMoney(2500)} cash`, `Change ${formatMoney(500)}`].map((line, order) => (
            <Rise key={line} delay={600} order={order}>
              <Text variant="body-lg">{line}</Text>
            </Rise>
          ))}
          <View>
            {PRODUCTS.map((product, index) => (
              <Cascade key={product} index={index}>
                <ListRow title={product} subtitle={`${index + 1} in stock`} last={index === PRODUCTS.length - 1} />
              </Cascade>
            ))}
          </View>
        </View>
        <Button label="Play again" variant="tonal" onPress={() => setRun((count) => count + 1)} />
      </Section>
    </>
  );
}
