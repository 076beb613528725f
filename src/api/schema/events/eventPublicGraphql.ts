import { GraphqlFragment, OperationDocument } from '../document';

/** The full public game, as the EventPublic query reads it. */
export const eventPublicFragmentGraphql = new GraphqlFragment(`
  fragment EventPublicFragment on EventPublic {
    id
    updatedAt
    ref {
      venue {
        id
        name
      }
      city {
        id
      }
    }
    traits {
      id
    }
    firebaseRef {
      id
      organizerId
    }
    fixture {
      startingAtUtc
      durationMinutes
      timeZone
    }
    state {
      status
      cancellationReason
      currentGuests
      editAttendanceWindow {
        from
        to
      }
      privateGuests {
        label
        avatar
      }
      guests {
        code
        label
        status
        ref {
          paidBy {
            firebaseRef {
              id
            }
          }
        }
        firebaseRef {
          userId
          paidById
        }
        eventRole
        attendance {
          arrival
        }
        avatar
        isFirstTimeGuest
      }
      isActiveFollower
    }
    config {
      maxGuests
      startTimeOffsetMinutes
      isPrivate
      price
      traitsInEventDetail
      traitsInEventsList
      dynamicLink
      promoCodes
      coverImageUrl
      customText {
        shortDescription
        longDescription
        customInline
      }
      attendanceEnabled
      usesOrganizer
      hasOrganizer
      needsToSaveOrganizerSpot
    }
  }
`);

/** One game by id. The id argument is written with $id; the request binds it to $eventId. */
export const eventPublicDocument = new OperationDocument(
  `
  query EventPublic($eventId: ID!) {
    eventPublic(eventId: $id) {
      ...EventPublicFragment
    }
  }
`,
  [eventPublicFragmentGraphql],
);
