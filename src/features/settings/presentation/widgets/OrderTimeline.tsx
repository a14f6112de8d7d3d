/** The order's way: one row per step, a dot filled once reached, the step's time where the answer has it. */
import { StyleSheet, Text, View } from 'react-native';
import { DateTime } from '@/core/json/DateTime';
import type { OrderEntity } from '@/features/cart/domain/entities/OrderEntity';
import { orderTimeline } from '@/features/settings/domain/orders/orderProgress';
import { WORK_SANS } from '@/res/style/AppFonts';
import { useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import { greyText, ltr, useStartAlign } from './bidi';
import { orderStepLabel } from './orderFormat';

/**
 * Two digits at least: 7 becomes "07", 12 stays "12".
 */
const pad = (value: number) => String(value).padStart(2, '0');

/** "HH:mm" of a step's time stamp, from its fields as read (as the order's date is shown). */
export function stepTime(stamp: string | null): string | null {
  // A missing stamp and one that cannot be read both give null, and the row is then drawn without
  // a time. Hour 9 and minute 5 give "09:05".
  const time = stamp === null ? null : DateTime.tryParse(stamp);
  return time ? `${pad(time.hour)}:${pad(time.minute)}` : null;
}

// A red that holds 4.5:1 on either page for the steps that end an order without delivering it.
const OFF_PATH = { light: '#B00020', dark: '#FF8A80' };

/**
 * The steps and their order come from orderTimeline; this only draws them. Each row is one element
 * for a screen reader, with one spoken label in place of its separate texts.
 */
export function OrderTimeline({ order }: { order: OrderEntity }) {
  const theme = useAppTheme();
  const t = useT();
  const start = useStartAlign();
  const steps = orderTimeline(order);
  const grey = greyText(theme.isDark);
  return (
    <View testID="order-timeline" accessibilityRole="list" accessibilityLabel={t('orderTimeline')}>
      <Text style={[theme.textTheme.bodyMedium, styles.title, start]}>{t('orderTimeline')}</Text>
      {steps.map((step, index) => {
        // The label depends on the order type as well as the status, so pickup and delivery orders
        // can name the same step differently.
        const label = orderStepLabel(step.status, order.orderType, t);
        const time = stepTime(step.at);
        const colour = step.offPath ? (theme.isDark ? OFF_PATH.dark : OFF_PATH.light) : theme.accentText;
        // A step not reached is spoken as such, because the empty dot and the grey text say
        // nothing to a screen reader. A reached step is spoken with its time if it has one, else
        // by its label alone.
        const spoken = step.reached
          ? time
            ? t('orderTimelineStep', { status: label, time })
            : label
          : t('orderTimelineNotYet', { status: label });
        // The index keeps the keys apart if a status occurs twice. The line under a dot belongs to
        // the way to the next step, so it is coloured only when that step is reached: with two of
        // three steps reached, the first line is coloured and the second is grey. In the label's
        // styles the off-path red comes last, so it wins over the grey of a step not reached.
        return (
          <View
            key={`${step.status}-${index}`}
            testID={step.current ? 'timeline-step-current' : step.reached ? 'timeline-step-reached' : 'timeline-step-ahead'}
            style={styles.row}
            accessible
            accessibilityLabel={spoken}
            accessibilityState={{ selected: step.current }}
          >
            <View style={styles.rail}>
              <View
                style={[
                  styles.dot,
                  { borderColor: step.reached ? colour : grey },
                  step.reached ? { backgroundColor: colour } : null,
                  step.current ? styles.currentDot : null,
                ]}
              />
              {index < steps.length - 1 ? (
                <View style={[styles.line, { backgroundColor: steps[index + 1].reached ? colour : grey }]} />
              ) : null}
            </View>
            <Text
              style={[
                theme.textTheme.bodySmall,
                styles.label,
                start,
                step.current ? styles.current : null,
                step.reached ? null : { color: grey },
                step.offPath ? { color: colour } : null,
              ]}
            >
              {label}
            </Text>
            {time ? <Text style={[theme.textTheme.bodySmall, { color: grey }]}>{ltr(time)}</Text> : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The current dot is larger but starts higher, so the centres stay level from row to row: 3 + 7
 * and 1 + 9 both put them 10 below the top of the row.
 */
const styles = StyleSheet.create({
  title: { fontFamily: WORK_SANS.bold, fontWeight: '700', fontSize: 16, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', minHeight: 40 },
  rail: { width: 24, alignItems: 'center' },
  dot: { width: 14, height: 14, borderRadius: 7, borderWidth: 2, marginTop: 3 },
  currentDot: { width: 18, height: 18, borderRadius: 9, marginTop: 1 },
  line: { width: 2, flex: 1, minHeight: 18 },
  label: { flex: 1, marginStart: 8, paddingTop: 1 },
  current: { fontFamily: WORK_SANS.bold, fontWeight: '700' },
});
