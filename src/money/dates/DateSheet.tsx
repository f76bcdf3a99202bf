/*
 * Shows a bottom sheet in which a date range is picked, either from chips or by tapping days on a
 * month calendar. Chips, arrows and day taps are all sent as actions to one reducer, and the
 * calendar, the help text and the button's label are drawn from the state it returns. That state
 * is a draft: the owner hears of a range only when the button at the foot is pressed, so closing
 * the sheet leaves the owner's value as it was.
 */
import { useReducer, useState } from 'react';
import { View } from 'react-native';

import { trueNow } from '@/locale/clock';
import { BottomSheet, Button, Chip, Icon, SheetFooter, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded } from '@/ui/tokens';

import { isCurrentMonth, monthCells, openPicker, pickerReducer, type DayCell } from './datePicker';
import { MONTHS_LONG, QUICK_PICKS, showLabel, spanText, type DateRange } from './dateRange';

export type DateSheetProps = {
  visible: boolean;
  value: DateRange;
  /**
   * Pressing the button calls this alone, not onClose, so an owner that wants the sheet gone after
   * a choice must turn visible off itself.
   */
  onChoose: (range: DateRange) => void;
  onClose: () => void;
  /**
   * Adds the "All time" chip. It does not filter the value, which may have the key "all" even when
   * the chip is not offered.
   */
  allowAll?: boolean;
};

/**
 * Monday comes first, as in the rows from monthCells, so the two orders must change together. T
 * and S occur twice, which is why the header cells are keyed by position and not by letter.
 */
const WEEKDAYS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];
/**
 * Shared by the days and the blank cells, so a row keeps its height wherever the month begins.
 * With the band set in 4 from top and bottom, 44 leaves 36, the same as the circle's height.
 */
const CELL = 44;

/**
 * When disabled, the button refuses presses, tells screen readers so and fades. "Previous month"
 * passes nothing for it and so can be pressed in any month.
 */
function MonthButton({
  icon,
  label,
  disabled,
  onPress,
}: {
  icon: 'chevron-left' | 'chevron-right';
  label: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={{
        width: 40,
        height: 40,
        borderRadius: rounded.full,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colors['surface-container-high'],
        opacity: disabled ? 0.4 : 1,
      }}
    >
      <Icon name={icon} size={20} />
    </Pressable>
  );
}

/**
 * One day, drawn in layers: the band at the back, then the circle, then the number. The month
 * counts from 0, so 2 gives the label "12 March".
 */
function Day({ cell, month, onTap }: { cell: DayCell; month: number; onTap: (dayMs: number) => void }) {
  // The band is two halves, so a run can begin or stop in the middle of a cell. At an end day the
  // circle covers that edge. An inner day at a week's edge has one half and no circle, so an extra
  // piece from 25% to 75% carries the colour on behind its number.
  const band = colors['secondary-container'];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${cell.d} ${MONTHS_LONG[month]}`}
      aria-selected={cell.selected}
      aria-disabled={cell.disabled}
      disabled={cell.disabled}
      onPress={() => onTap(cell.dayMs)}
      style={{ flex: 1, height: CELL, alignItems: 'center', justifyContent: 'center' }}
    >
      <View style={{ position: 'absolute', top: 4, bottom: 4, left: 0, right: 0, flexDirection: 'row' }}>
        <View style={{ flex: 1, backgroundColor: cell.bandLeft ? band : undefined }} />
        <View style={{ flex: 1, backgroundColor: cell.bandRight ? band : undefined }} />
      </View>
      {cell.selected && !cell.end && (cell.bandLeft || cell.bandRight) ? (
        <View style={{ position: 'absolute', top: 4, bottom: 4, left: '25%', right: '25%', backgroundColor: band }} />
      ) : null}
      <View
        style={{
          width: 36,
          height: 36,
          borderRadius: rounded.full,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: cell.selected && cell.end ? colors.primary : undefined,
        }}
      >
        <Text
          variant="body-md"
          color={cell.selected && cell.end ? 'on-primary' : cell.disabled ? 'on-surface-variant' : 'on-surface'}
        >
          {String(cell.d)}
        </Text>
      </View>
    </Pressable>
  );
}

/** The sheet's contents for one opening; made afresh each time the sheet opens. */
function DatePicker({ value, onChoose, allowAll }: Pick<DateSheetProps, 'value' | 'onChoose' | 'allowAll'>) {
  // One "now" per opening, so the calendar does not shift under the person's taps.
  const [now] = useState(trueNow);
  // The value is read only when this component mounts; a later change of the prop does not reset
  // taps already made.
  const [state, dispatch] = useReducer(pickerReducer, value, (range) => openPicker(range, now));
  const picks = allowAll ? [...QUICK_PICKS, { key: 'all' as const, label: 'All time' }] : QUICK_PICKS;
  // Each week is a row of seven places, with null where the month has no day.
  const weeks = monthCells(state, now);
  // After the first tap the choice is already that single day, so the button works while the help
  // asks for a last day. Tapping the 12th and then the button chooses the 12th alone.
  const help =
    state.pending !== null ? 'Now tap the last day' : `${spanText(state.choice)} • tap two days to pick your own`;

  return (
    <View style={{ gap: 16 }}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {picks.map((pick) => (
          <Chip
            key={pick.key}
            label={pick.label}
            selected={state.choice.key === pick.key}
            onPress={() => dispatch({ type: 'pick', key: pick.key, now })}
          />
        ))}
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <Text variant="title-md">{`${MONTHS_LONG[state.month.m]} ${state.month.y}`}</Text>
        <View style={{ flexDirection: 'row', gap: 8 }}>
          <MonthButton icon="chevron-left" label="Previous month" onPress={() => dispatch({ type: 'previousMonth' })} />
          <MonthButton
            icon="chevron-right"
            label="Next month"
            disabled={isCurrentMonth(state.month, now)}
            onPress={() => dispatch({ type: 'nextMonth', now })}
          />
        </View>
      </View>
      <View>
        <View style={{ flexDirection: 'row' }}>
          {WEEKDAYS.map((letter, i) => (
            <View key={i} style={{ flex: 1, alignItems: 'center', paddingBottom: 4 }}>
              <Text variant="label-sm" color="on-surface-variant">
                {letter}
              </Text>
            </View>
          ))}
        </View>
        {weeks.map((week, row) => (
          <View key={row} style={{ flexDirection: 'row' }}>
            {week.map((cell, column) =>
              cell ? (
                <Day
                  key={column}
                  cell={cell}
                  month={state.month.m}
                  onTap={(dayMs) => dispatch({ type: 'tapDay', dayMs })}
                />
              ) : (
                <View key={column} style={{ flex: 1, height: CELL }} />
              ),
            )}
          </View>
        ))}
      </View>
      <Text variant="body-md" color="on-surface-variant">
        {help}
      </Text>
      <SheetFooter>
        <Button label={showLabel(state.choice)} onPress={() => onChoose(state.choice)} />
      </SheetFooter>
    </View>
  );
}

/** The "Dates" sheet: quick picks and a month calendar in which two taps pick a run of days. */
export function DateSheet({ visible, value, onChoose, onClose, allowAll = false }: DateSheetProps) {
  return (
    <BottomSheet visible={visible} onClose={onClose} title="Dates">
      <DatePicker value={value} onChoose={onChoose} allowAll={allowAll} />
    </BottomSheet>
  );
}
