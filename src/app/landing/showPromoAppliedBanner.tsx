/*
 * Puts together the banner for a promo code kept until log-in: a text with the code and one log-in
 * button, both handed to showAppBanner as elements. They are components because they call
 * useTranslations, a hook the plain function showPromoAppliedBanner could not call itself. The
 * router travels from the caller through the button's prop, so the button needs no router from a
 * React context.
 */
import { StyleSheet, View } from 'react-native';

import type { AppRouter } from '@/app/router/AppRouter';
import { AppPage } from '@/services/navigation/AppPage';
import { useTranslations } from '@/i18n/TranslationProvider';
import { AppTextButton } from '@/ui/buttons/AppTextButton';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { rootModalPresenter } from '@/ui/modals/rootModals';
import { showAppBanner } from '@/ui/modals/showAppBanner';
import { BodyText } from '@/ui/theme/BodyText';

const green = '#7FC855';

function PromoAppliedContent({ code }: { code: string }) {
  const t = useTranslations();
  return (
    <View style={styles.row}>
      <SvgIcon
        source={SvgIconSource.asset('assets/icons/CheckCircleOutlined.svg')}
        currentColor={green}
        width={20}
        height={20}
      />
      <BodyText
        testID="promoAppliedBanner.text"
        style={styles.text}
        text={`${t.eventReserveProviders.successfullyAppliedPromo} ${code}`}
      />
    </View>
  );
}

function LogInToUseButton({ router }: { router: Pick<AppRouter, 'pushNamed'> }) {
  const t = useTranslations();
  return (
    <AppTextButton
      text={t.logInToUse}
      testID="promoAppliedBanner.logIn"
      onPressed={() => {
        // The banner is told to hide before the login page is pushed. With showDismiss false, this
        // press is the only control given here that closes it.
        rootModalPresenter().hideCurrentBanner();
        void router.pushNamed(AppPage.login);
      }}
    />
  );
}

/** Tells a signed-out user that a link's promo code waits for them, with a way to log in. */
export function showPromoAppliedBanner(code: string, router: Pick<AppRouter, 'pushNamed'>): void {
  showAppBanner(<PromoAppliedContent code={code} />, {
    showDismiss: false,
    actions: [<LogInToUseButton key="logIn" router={router} />],
  });
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { flexShrink: 1 },
});
