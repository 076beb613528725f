/*
 * Shows the review sheet of a game and sends what the player enters. One ReviewToCompleteInput in
 * state holds the rating, the traits and the comment; each edit replaces it with a changed copy
 * and marks the page as touched, which enables "Submit Rating". The chips and the comment field
 * are derived from the rating and stay hidden until there is one. Both buttons end in onFinish,
 * which sends through submitReview and closes the modal route on success. The page therefore has
 * to be rendered inside a modal route and under a Provider whose store can supply the API service.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ReviewFeedbackTraits } from '@/api/schema/enums';
import type { EventReviewFragment } from '@/api/schema/events/reviews/EventReviewFragment';
import { ReviewToCompleteInput } from '@/api/schema/inputs';
import { eventStreamProvider } from '@/services/streams/eventStreamProvider';
import { DateFormats } from '@/i18n/dates/DateFormats';
import { useTranslations } from '@/i18n/TranslationProvider';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { AppButton } from '@/ui/buttons/AppButton';
import { AppChip } from '@/ui/buttons/AppChip';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { maxContentWidth } from '@/ui/frame/PageBody';
import { useModalRoute } from '@/ui/modals/ModalRoute';
import { showErrorSnackBar, showSuccessSnackBar } from '@/ui/modals/snackBars';
import { BodyText } from '@/ui/theme/BodyText';
import { TitleText } from '@/ui/theme/TitleText';
import { useAppTheme } from '@/ui/theme/AppTheme';
import {
  answerToSend,
  submitReview,
  toggleTrait,
  traitsForRating,
} from '@/features/event_detail/review/reviewRequests';

/**
 * The top of the rating scale as well as the number of stars drawn; the traits' minStars and
 * maxStars are compared with a rating from 1 to this number.
 */
const starCount = 5;

/**
 * Shows venue, date and start time, with the short description below when there is one. It reads
 * the event from its stream by ID, so the line fills in or changes as the event does. Each part is
 * a text of its own, which lets the row wrap between parts on a narrow screen.
 */
function GameLine({ eventId }: { eventId: string }) {
  const { colorScheme } = useAppTheme();
  const event = useAtomValue(eventStreamProvider(eventId));
  const fragment = event?.fragment ?? null;
  const start = fragment?.fixture.startingAtUtc.toDate() ?? null;
  // Date and time are both formatted with the fixture's zone, so the two always describe the same
  // moment in the same place.
  const zone = fragment?.fixture.timeZone ?? undefined;
  const parts = [
    `${fragment?.ref.venue?.name ?? ''}.`,
    `${start ? DateFormats.weekdayMonthDay.format(start, zone) : ''}.`,
    start ? DateFormats.time.format(start, zone) : '',
  ];
  const description = fragment?.config.customText?.shortDescription ?? null;
  const grey = { color: colorScheme.onSecondary };
  return (
    <>
      <View style={styles.gameLine} testID="eventReviewPage.game">
        {parts.map((part, index) => (
          <Text key={index} style={grey}>
            {part}
          </Text>
        ))}
      </View>
      {description ? <Text style={[styles.centred, grey]}>{description}</Text> : null}
    </>
  );
}

/**
 * The rating as one radio group named by the sheet's question: each star is a radio named by its
 * number, the one of the rating checked; the stars below it only light up.
 */
function Stars({
  label,
  rating,
  onRate,
}: {
  /**
   * Becomes the accessible name of the group.
   */
  label: string;
  /**
   * Null until a star has been tapped, then 1 to 5.
   */
  rating: number | null;
  onRate: (stars: number) => void;
}) {
  const { colorScheme } = useAppTheme();
  return (
    <View
      style={styles.stars}
      accessibilityRole="radiogroup"
      aria-label={label}
      testID="eventReviewPage.stars"
    >
      {Array.from({ length: starCount }, (_, index) => {
        // Stars count from 1 while the index counts from 0, so the first star reports a rating of
        // 1.
        const stars = index + 1;
        // For a rating of 3, stars 1, 2 and 3 are filled and 4 and 5 are outlined, while
        // aria-checked below holds for star 3 alone.
        const chosen = rating !== null && stars <= rating;
        return (
          <Pressable
            key={stars}
            testID={`eventReviewPage.star.${stars}`}
            accessibilityRole="radio"
            aria-label={String(stars)}
            aria-checked={stars === rating}
            onPress={() => onRate(stars)}
            style={styles.star}
          >
            <SvgIcon
              source={SvgIconSource.asset(
                chosen ? 'assets/icons/StarFilled.svg' : 'assets/icons/StarOutlined.svg',
              )}
              width={40}
              height={40}
              currentColor={chosen ? colorScheme.primary : colorScheme.onSecondary}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The review of a played game: stars, the feedback chips the rating offers, a comment, and
 * "Submit Rating" or "Skip". A failed send shows a message and keeps the answer for another try.
 */
export function EventReviewPage({ review }: { review: EventReviewFragment }) {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  const route = useModalRoute();
  // The store of the nearest Provider, handed to submitReview as the container from which it gets
  // the API service.
  const container = useStore();
  // Starts without any field, so that what the player never touched is not sent as a value.
  const [input, setInput] = useState(() => new ReviewToCompleteInput({}));
  // Turns true with the first edit and never back. Since the chips and the comment field need a
  // rating to appear, that first edit is a star, so an enabled submit button implies a rating.
  const [touched, setTouched] = useState(false);
  const [busy, setBusy] = useState(false);
  // Guards against a second send, where `busy` only drives the display. A ref changes at once, but
  // new state is seen only after a render, so two quick taps could both find `busy` still false.
  const sending = useRef(false);
  // A send can outlast the sheet; after unmounting, neither the route nor the state is touched.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Changes the rating and leaves the chosen traits in the input, even those no longer offered.
  // Going from 4 stars to 2 and back to 4 thus shows an earlier chip selected again; the filtering
  // happens only on sending.
  const rate = (stars: number) => {
    Keyboard.dismiss();
    setInput((current) => current.copyWith({ experienceRating: stars }));
    setTouched(true);
  };

  const onToggleTrait = (value: ReviewFeedbackTraits, selected: boolean) => {
    Keyboard.dismiss();
    // The updater form works on the latest input, so edits made before the next render build on
    // each other instead of overwriting one another.
    setInput((current) => toggleTrait(current, value, selected));
    setTouched(true);
  };

  // Shared by both buttons: skipping sends a dismissal, otherwise the answer is sent. On failure
  // the input stays as it is and both guards are released, so the same answer can be sent again.
  const onFinish = useCallback(
    async ({ skip = false }: { skip?: boolean } = {}) => {
      // A second tap while a send runs sends nothing more.
      if (sending.current) return;
      // Set before the first await, so that a second tap cannot slip in. It is not reset after a
      // success, which keeps taps during the closing of the sheet from sending again.
      sending.current = true;
      setBusy(true);
      try {
        // A null input means dismissal. The traits are filtered here, against the final rating,
        // and not while the player is still changing stars.
        await submitReview(skip ? null : answerToSend(input, review), review.id, container);
        if (!skip) {
          void showSuccessSnackBar(
            `${t.eventReviewPage.ratingSubmitted}. ${t.eventReviewPage.thankYou}`,
          );
        }
        // Reached only when the backend has confirmed, since submitReview throws for any answer
        // other than true.
        if (mounted.current) route.pop();
      } catch (error) {
        void reportError(error);
        void showErrorSnackBar(t.somethingWentWrong);
        // Without this reset the guard at the top would swallow every further try.
        sending.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [input, review, container, route, t],
  );

  const rating = input.experienceRating;
  // The list is null until a chip has been tapped.
  const chosen = input.feedbackTraits ?? [];
  // Used both as the visible title and as the name of the star group, so the two cannot drift
  // apart.
  const question = t.eventReviewPage.howWasThe({ subject: t.game });
  return (
    <View style={styles.sheet} testID="eventReviewPage">
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.upper}>
        <Pressable onPress={() => Keyboard.dismiss()} accessible={false}>
          <View style={styles.gap16} />
          <TitleText text={question} style={styles.title} testID="eventReviewPage.title" />
          <GameLine eventId={review.ref.event.id} />
          <View style={styles.gap20} />
          <Stars label={question} rating={rating} onRate={rate} />
          {rating !== null ? (
            <>
              <View style={styles.gap20} />
              <View style={styles.chips} testID="eventReviewPage.traits">
                {traitsForRating(review, rating).map((trait) => {
                  // Compares by identity, as toggleTrait does when it removes a trait. The value
                  // goes back to toggleTrait on a tap to decide between adding and removing.
                  const selected = chosen.includes(trait.value);
                  return (
                    <AppChip
                      key={trait.value.name}
                      testID={`eventReviewPage.trait.${trait.value.name}`}
                      selected={selected}
                      child={<BodyText text={trait.label} />}
                      onTap={() => onToggleTrait(trait.value, selected)}
                    />
                  );
                })}
              </View>
            </>
          ) : null}
        </Pressable>
      </ScrollView>
      {rating !== null ? (
        <>
          <TitleText
            text={t.eventReviewPage.additionalComments}
            style={[styles.title, styles.commentsHeading]}
          />
          <TextInput
            testID="eventReviewPage.comment"
            multiline
            editable={!busy}
            placeholder={t.eventReviewPage.commentsHint}
            placeholderTextColor={colorScheme.onSecondary}
            accessibilityLabel={t.eventReviewPage.commentsHint}
            value={input.comment ?? ''}
            onChangeText={(text) => {
              // Clearing the text leaves an empty comment in the input rather than taking the
              // field out.
              setInput((current) => current.copyWith({ comment: text }));
              setTouched(true);
            }}
            style={[
              styles.comment,
              { color: colorScheme.onSurface, borderColor: colorScheme.outline },
            ]}
          />
        </>
      ) : null}
      <View style={styles.gap40} />
      <AppButton
        testID="eventReviewPage.submit"
        child={t.eventReviewPage.submit}
        disabled={!touched}
        loading={busy}
        borderRadius={10}
        onPressed={() => void onFinish()}
      />
      <View style={styles.gap10} />
      <View style={styles.row}>
        <View style={styles.fill}>
          <AppButton
            testID="eventReviewPage.skip"
            child={
              <Text style={[styles.skipText, { color: colorScheme.primary }]}>
                {t.eventReviewPage.skip}
              </Text>
            }
            color="transparent"
            disabled={busy}
            borderRadius={10}
            onPressed={() => void onFinish({ skip: true })}
          />
        </View>
      </View>
      <View style={styles.gap20} />
    </View>
  );
}

/**
 * The upper part may shrink but not grow: it takes the height of its content and scrolls when
 * space is short, which leaves room for the comment field and the buttons below it.
 */
const styles = StyleSheet.create({
  // The sheet spans the window; its content keeps to the centred content column.
  sheet: { flexShrink: 1, width: '100%', maxWidth: maxContentWidth, alignSelf: 'center' },
  upper: { flexGrow: 0, flexShrink: 1 },
  title: { textAlign: 'center' },
  gameLine: { flexDirection: 'row', justifyContent: 'center', columnGap: 5, flexWrap: 'wrap' },
  centred: { textAlign: 'center' },
  stars: { flexDirection: 'row', justifyContent: 'center' },
  star: { paddingHorizontal: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  commentsHeading: { marginVertical: 16 },
  comment: { minHeight: 80, borderWidth: 1, borderRadius: 25, padding: 16, fontSize: 15 },
  row: { flexDirection: 'row' },
  fill: { flex: 1 },
  skipText: { fontSize: 17, fontWeight: '400' },
  gap10: { height: 10 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  gap40: { height: 40 },
});
