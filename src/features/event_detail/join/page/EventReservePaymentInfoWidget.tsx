/*
 * Shows what the join costs, or why it cannot go ahead, from the join store. A validation error
 * replaces the whole summary, the warning included. Otherwise the total is shown, with a warning
 * above it and lines for discount and balance below it when they apply. Amounts go to PriceText in
 * cents together with the city id.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '@/i18n/TranslationProvider';
import { PriceText } from '@/ui/text/PriceText';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { WarningMessageRow } from '@/features/event_detail/reserve/WarningMessageRow';
import { JoinGlyph } from '@/features/event_detail/join/JoinGlyph';
import { useEventReserveJoinMobx } from '@/features/event_detail/join/eventReserveJoinMobxScopedProvider';

/** The price summary of the join footer, or the text of what blocks the join. */
export const EventReservePaymentInfoWidget = observer(function EventReservePaymentInfoWidget() {
  const t = useTranslations().eventReservePaymentInfoWidget;
  const store = useEventReserveJoinMobx();
  const { colorScheme } = useAppTheme();
  const cityId = store.eventModelMobx.event?.fragment.ref.city.id ?? '';
  // The confirm button is disabled by this same store field, so the text here explains a button
  // that cannot be pressed.
  const error = store.joinValidationError;
  // This early return has to stay below the hooks, which React requires to run in the same order
  // on each render.
  if (error !== null) {
    return (
      <View style={styles.errorRow} testID="paymentInfo.error">
        <View style={styles.gap8} />
        <JoinGlyph name="error" color={colorScheme.primary} />
        <View style={styles.gap8} />
        <Text style={[styles.errorText, { color: colorScheme.onSurface }]}>{error}</Text>
      </View>
    );
  }
  const accent = { color: colorScheme.secondary };
  // The discount line hangs on a validated code, not on the amount: with a code but a null
  // discount it still appears, showing zero cents.
  const validated = store.validatedPromoCode;
  // A null balance becomes 0 and, like a real zero, produces no line; 250 would add one for 250
  // cents.
  const balance = store.payOnBalance ?? 0;
  return (
    <View style={styles.column} testID="paymentInfo">
      {store.warningMessage !== null && <WarningMessageRow message={store.warningMessage} />}
      <View style={styles.line}>
        <Text style={[styles.total, { color: colorScheme.onSurface }]}>{t.total}</Text>
        <PriceText
          cityId={cityId}
          cents={store.totalCost ?? 0}
          style={[styles.total, { color: colorScheme.onSurface }]}
          testID="paymentInfo.total"
        />
      </View>
      <View style={styles.space4} />
      {validated !== null && (
        <View style={styles.line} testID="paymentInfo.discount">
          <JoinGlyph name="local-offer" size={16} color={colorScheme.secondary} />
          <View style={styles.gap5} />
          <Text style={accent}>{`${validated.promoCode} -`}</Text>
          <PriceText cityId={cityId} cents={store.discount ?? 0} style={accent} />
        </View>
      )}
      {balance > 0 && (
        <View style={styles.line} testID="paymentInfo.balance">
          <Text style={accent}>{`${t.usingBalance} -`}</Text>
          <PriceText cityId={cityId} cents={balance} style={accent} />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  errorRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  errorText: { flexShrink: 1 },
  gap5: { width: 5 },
  gap8: { width: 8 },
  column: { alignItems: 'flex-end' },
  line: { flexDirection: 'row', alignItems: 'center' },
  total: { fontSize: 18 },
  space4: { height: 4 },
});
