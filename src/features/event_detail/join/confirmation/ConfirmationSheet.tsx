/*
 * Shows how a reservation attempt is going, as one full-height screen that is swapped when the
 * status atom changes. ConfirmationSheet reads the status and picks a view, and each view fills
 * the shared ResultScreen layout with its own animation, texts and buttons. The saving view has no
 * buttons, while the three outcome views end in a close button that pops the modal route, so they
 * must be rendered inside one. Atoms are read from the container passed in as a prop, not from the
 * Jotai store of the surrounding React tree.
 */
import { useAtomValue, type PrimitiveAtom } from 'jotai';
import type { ReactNode } from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { GuestStatus } from '@/api/schema/enums';
import type { ProviderContainer } from '@/services/container/providerContainer';
import { AppPage } from '@/services/navigation/AppPage';
import type { Router } from '@/services/navigation/Router';
import { eventStreamProvider } from '@/services/streams/eventStreamProvider';
import { useTranslations } from '@/i18n/TranslationProvider';
import { LottieAnimation } from '@/ui/animations/LottieAnimation';
import type { AnimationName } from '@/ui/animations/animationAssets';
import { AppButton } from '@/ui/buttons/AppButton';
import { useModalRoute } from '@/ui/modals/ModalRoute';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { BodyLargeText } from '@/ui/theme/BodyLargeText';
import { BodyText } from '@/ui/theme/BodyText';
import { DisplayText } from '@/ui/theme/DisplayText';
import { JoinGlyph } from '@/features/event_detail/join/JoinGlyph';
import { shareJoinedEvent } from '@/features/event_detail/join/confirmation/shareJoinedEvent';

/**
 * Paints in sibling order: surface colour, gradient, backdrop, then content, so moving the content
 * up would put it behind the other layers. The backdrop ignores touches, which keeps a full-screen
 * animation from catching presses.
 */
function ResultScreen({
  testID,
  gradientTop,
  backdrop,
  animations,
  title,
  message,
  buttons,
}: {
  /**
   * Also the prefix of the title's id: `joinResult.saving` gives `joinResult.saving.title`.
   */
  testID: string;
  /**
   * Null leaves the plain surface colour; a colour fades from the top of the screen down to black.
   */
  gradientTop: string | null;
  /** Plays over the whole screen, behind its content. */
  backdrop?: ReactNode;
  animations: ReactNode;
  title: string;
  message: string;
  /**
   * When left out, the padded button row is not rendered, and the remaining block stays at the top
   * because `space-between` has nothing to push it against.
   */
  buttons?: ReactNode;
}) {
  const { colorScheme } = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colorScheme.surface }]} testID={testID}>
      {gradientTop !== null && (
        <LinearGradient colors={[gradientTop, '#000000']} style={StyleSheet.absoluteFill} />
      )}
      {backdrop ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {backdrop}
        </View>
      ) : null}
      <View style={styles.content}>
        <View style={styles.top}>
          <View style={styles.animation}>{animations}</View>
          <View style={styles.gap8} />
          <DisplayText text={title} textAlign="center" testID={`${testID}.title`} />
          <View style={styles.gap8} />
          <BodyLargeText text={message} textAlign="center" />
        </View>
        {buttons && <View style={styles.buttons}>{buttons}</View>}
      </View>
    </View>
  );
}

/**
 * A plain function rather than a component, so it must not call hooks. The default style is the
 * fixed 160 by 160 box; a full-screen animation has to pass its own. The file name goes into the
 * id whole, as in `joinResult.progress.json`.
 */
function animation(name: AnimationName, loop: boolean, style: ViewStyle = styles.fill) {
  return <LottieAnimation name={name} loop={loop} style={style} testID={`joinResult.${name}`} />;
}

/**
 * Pops the route with no result, whereas the find-a-game and try-again buttons pop with `false`.
 * Code that awaits the route can therefore receive either `undefined` or `false` from these
 * screens.
 */
function CloseButton() {
  const t = useTranslations().eventReservePage;
  const route = useModalRoute();
  const { colorScheme } = useAppTheme();
  return (
    <AppButton
      color="transparent"
      onPressed={() => route.pop()}
      child={<BodyText text={t.closeMessage} style={{ color: colorScheme.primary }} />}
      testID="joinResult.close"
    />
  );
}

function FilledButton({
  label,
  onPressed,
  icon,
  testID,
}: {
  label: string;
  onPressed: () => void;
  icon?: ReactNode;
  testID: string;
}) {
  return (
    <AppButton
      onPressed={onPressed}
      icon={icon}
      child={<BodyText text={label} bold />}
      testID={testID}
    />
  );
}

export function EventReserveSavingView() {
  const t = useTranslations().eventReserveFooterWidget;
  return (
    <ResultScreen
      testID="joinResult.saving"
      gradientTop={null}
      animations={animation('progress.json', true)}
      title={t.savingYourSpot}
      message={t.pleaseWaitAMoment}
    />
  );
}

export function EventReserveSuccessView({
  eventId,
  container,
}: {
  eventId: string;
  container: ProviderContainer;
}) {
  const t = useTranslations().eventReservePage;
  // The explicit store makes this read the event from the same container that is later handed to
  // `shareJoinedEvent`. The press handler shares the value of the latest render, and the view
  // re-renders when the provider emits a new one.
  const event = useAtomValue(eventStreamProvider(eventId), { store: container });
  return (
    <ResultScreen
      testID="joinResult.success"
      gradientTop="#1C2815"
      backdrop={animation('confetti.json', false, styles.backdrop)}
      animations={animation('success.json', false)}
      title={t.joinEventSuccess}
      message={t.joinEventSuccessSubText}
      buttons={
        <>
          <FilledButton
            label={t.shareEvent}
            icon={<JoinGlyph name="share" size={18} />}
            onPressed={() => void shareJoinedEvent(container, event)}
            testID="joinResult.share"
          />
          <View style={styles.gap8} />
          <CloseButton />
        </>
      }
    />
  );
}

/**
 * Asks for `go` alone, so a caller or test can pass a small object instead of a whole router.
 */
export function EventReserveSpotTakenView({ router }: { router: Pick<Router, 'go'> }) {
  const t = useTranslations();
  const route = useModalRoute();
  return (
    <ResultScreen
      testID="joinResult.spotTaken"
      gradientTop="#2B0A09"
      animations={animation('error.json', false)}
      title={t.eventReserveFooterWidget.ohNo}
      message={t.eventReserveFooterWidget.someoneTookTheSpot}
      buttons={
        <>
          <FilledButton
            label={t.eventReserveProviders.findAGame}
            onPressed={() => {
              // Navigation is requested while the sheet is still up, and the sheet is popped
              // afterwards with `false`. Closing alone would leave the user on the page beneath,
              // where the place was just lost.
              router.go('/');
              route.pop(false);
            }}
            testID="joinResult.findAGame"
          />
          <View style={styles.gap8} />
          <CloseButton />
        </>
      }
    />
  );
}

export function EventReserveFailedView({
  eventId,
  router,
}: {
  eventId: string;
  router: Pick<Router, 'goNamed'>;
}) {
  const t = useTranslations();
  const route = useModalRoute();
  return (
    <ResultScreen
      testID="joinResult.failed"
      gradientTop="#2B0A09"
      animations={animation('error.json', false)}
      title={t.eventReserveFooterWidget.ohNo}
      message={t.eventReserveFooterWidget.couldNotSaveSpot}
      buttons={
        <>
          <FilledButton
            label={t.tryAgain}
            onPressed={() => {
              // Trying again sends no request from here: it goes to the reservation page of the
              // same event and then closes the sheet, so the user confirms once more from there.
              router.goNamed(AppPage.eventReserve, { pathParameters: { eventId } });
              route.pop(false);
            }}
            testID="joinResult.tryAgain"
          />
          <View style={styles.gap8} />
          <CloseButton />
        </>
      }
    />
  );
}

/** The sheet of the confirmation flow: the screen of the places' current status. */
export function ConfirmationSheet({
  status: statusAtom,
  container,
  eventId,
  router,
}: {
  /**
   * The sheet only reads this atom; whoever runs the reservation writes it. The write must go to
   * the same `container`, because a Jotai atom holds a separate value in each store.
   */
  status: PrimitiveAtom<GuestStatus>;
  container: ProviderContainer;
  eventId: string;
  router: Pick<Router, 'go' | 'goNamed'>;
}) {
  const status = useAtomValue(statusAtom, { store: container });
  // A successful run goes from `prepared` to `taken`, which replaces the saving view with the
  // success view. As the views are different component types, React mounts the new one from
  // scratch and its one-shot animations start at the beginning.
  switch (status) {
    case GuestStatus.prepared:
      return <EventReserveSavingView />;
    case GuestStatus.taken:
      return <EventReserveSuccessView eventId={eventId} container={container} />;
    case GuestStatus.declined:
      return <EventReserveSpotTakenView router={router} />;
    // Catches every status not listed above, so a value newly added to GuestStatus shows the
    // failure screen until it gets its own case.
    default:
      return <EventReserveFailedView eventId={eventId} router={router} />;
  }
}

/**
 * `animation` and `fill` hold the same 160 by 160 size and should change together. In `content`,
 * `space-between` keeps the buttons at the bottom edge whatever the length of the message.
 */
const styles = StyleSheet.create({
  // The sheet gives the screen its whole height.
  screen: { flex: 1, paddingHorizontal: 16 },
  content: {
    flex: 1,
    width: '100%',
    maxWidth: 900,
    alignSelf: 'center',
    justifyContent: 'space-between',
  },
  top: { alignItems: 'center', paddingTop: 48 },
  animation: { width: 160, height: 160 },
  fill: { width: 160, height: 160 },
  backdrop: { width: '100%', height: '100%' },
  gap8: { height: 8 },
  buttons: { paddingBottom: 50, paddingTop: 24 },
});
