/*
 * Computes what an order costs and displays the breakdown. The total row calls orderAmount with
 * the same inputs as the checkout screen does for the amount it sends, so a change to that
 * function moves both together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { DELIVERY_FEE } from '@/common/constant/DeliveryFee';
import { realPoundsText } from '@/common/controls/moneyText';
import { WORK_SANS } from '@/res/style/AppFonts';
import { useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import { DELIVERY } from '../cubit/CartState';

/** What a delivery adds to the amount of an order, whatever the fee row reads. */
const DELIVERY_SURCHARGE = 40;

/** What the customer pays: the subtotal, plus 40 for delivery. */
export function orderAmount(subtotal: number, orderType: string): number {
  // With a subtotal of 100, a delivery gives 140 and any other order type gives 100. A NaN
  // subtotal stays NaN, as nothing is checked here.
  return orderType === DELIVERY ? subtotal + DELIVERY_SURCHARGE : subtotal;
}

export interface PaymentSummaryProps {
  subtotal: number;
  orderType: string;
}

/** "Payment Summary": subtotal, the delivery fee (delivery only) and the total. */
export function PaymentSummary({ subtotal, orderType }: PaymentSummaryProps) {
  const t = useT();
  const theme = useAppTheme();
  const color = theme.textTheme.bodyMedium.color;
  // A plain function returning JSX and not a component, so it must not use hooks. The testID is
  // reused with "-value" appended to reach the figure alone, as in summary-total-value. The info
  // flag adds the icon beside the label, which only the fee row asks for.
  const line = (label: string, value: number, testID: string, info = false) => (
    <View style={styles.line} testID={testID}>
      <View style={styles.label}>
        <Text style={[styles.text, { color }]}>{label}</Text>
        {info && <MaterialIcons name="info-outline" size={14} color={theme.iconColor} accessible={false} />}
      </View>
      <Text testID={`${testID}-value`} style={[styles.text, { color }]}>
        {realPoundsText(value)}
      </Text>
    </View>
  );
  return (
    <View testID="payment-summary" style={styles.block}>
      <Text accessibilityRole="header" style={[theme.textTheme.bodyLarge, styles.title]}>
        {t('Payment Summary')}
      </Text>
      {line(t('subtotal'), subtotal, 'summary-subtotal')}
      {orderType === DELIVERY && line(t('Delivery Fees'), DELIVERY_FEE, 'summary-fee', true)}
      {line(t('Total Amount'), orderAmount(subtotal, orderType), 'summary-total')}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  title: { fontFamily: WORK_SANS.bold, fontWeight: '700' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { fontFamily: WORK_SANS.regular, fontSize: 14 },
});
