/*
 * Offers a link for entering a promo code and passes the entry to the join store. Two store fields
 * control it: one removes the whole component, the other hides just the link once a code has been
 * validated. The entry is not checked here; the observer re-renders when the store accepts it.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '@/i18n/TranslationProvider';
import { AppTextButton } from '@/ui/buttons/AppTextButton';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { JoinGlyph } from '@/features/event_detail/join/JoinGlyph';
import { useEventReserveJoinMobx } from '@/features/event_detail/join/eventReserveJoinMobxScopedProvider';
import { showTextEntryDialog } from '@/features/event_detail/join/page/TextEntryDialog';

/** "Add a promo code" while a code may be used and none applies. */
export const EventReservePromoCodeFormWidget = observer(function EventReservePromoCodeFormWidget() {
  const t = useTranslations();
  const store = useEventReserveJoinMobx();
  const { colorScheme } = useAppTheme();
  // Placed after the hooks, so their order stays the same when the store's answer changes between
  // renders.
  if (!store.canUsePromoCode) return null;
  const onAdd = async () => {
    const code = await showTextEntryDialog({
      title: t.eventReservePromoCodeFormWidget.promoCodeTitle,
      hint: t.eventReservePromoCodeFormWidget.promoCodeHint,
      doneLabel: t.eventReserveBodyWidget.done,
      testID: 'promoCodeDialog',
    });
    // Skips both a dismissed dialog (null) and a blank entry (empty string).
    if (code) void store.addPromoCode(code);
  };
  return (
    <View style={styles.box}>
      <View style={styles.space10} />
      {store.validatedPromoCode === null && (
        <>
          <AppTextButton
            text={t.eventReservePromoCodeFormWidget.addPromoCode}
            icon={<JoinGlyph name="add" size={18} color={colorScheme.primary} />}
            onPressed={() => void onAdd()}
            testID="reserve.addPromoCode"
          />
          <View style={styles.space10} />
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { maxWidth: 450, alignItems: 'flex-start' },
  space10: { height: 10 },
});
