// The values the development backend serves at start: the switches the app reads, as texts.
export function seedRemoteConfig(): Record<string, string> {
  return {
    filter_row_flags: JSON.stringify({
      horizontalCalendarOnly: false,
      horizontalCalendarWithFilters: true,
      datePillWithFilters: false,
    }),
    report_players: JSON.stringify({ value: true }),
    notifications_screen: JSON.stringify({ enabled: true }),
    coachmarks: JSON.stringify({ use_filters: false, new_filters_easy: true }),
    registration: JSON.stringify({
      disable_on_web: true,
      require_terms_and_policies_agreement: true,
    }),
    profile_traits: JSON.stringify({ my_profile_enabled: true, other_user_profile_enabled: true }),
  };
}
