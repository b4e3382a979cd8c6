// Every key of the local key-value store. All values are texts: flags "true"/"false", numbers in
// decimal, objects and lists as JSON. Sign-out removes the account keys and keeps the rest.

export const StoreKeys = {
  /** The bearer token of the signed-in user; in secure storage on a phone. */
  accessToken: 'key_access_token',
  /** "true" once rated or reviewed, "false" once the rating page was dismissed. */
  userDidReview: 'key_user_did_review',
  /** Subtitle id of the title learnt during the onboarding. */
  initFilmId: 'key_init_film_id',
  /** JSON list of the onboarding's picked words in their add-words form. */
  initWordsJson: 'key_init_words_json',
  /** The chosen English level, "1" to "10". */
  englishLevel: 'key_english_level',
  /** The learning goal (read by nobody). */
  setGoal: 'key_set_goal',
  /** How often the reminder step ran. */
  remindMeNotificationCounter: 'key_remind_me_notification_counter',
  /** "true" once the title page made its one-time English level check. */
  englishLevelBeforeAnalyze: 'key_english_level_before_analyze',
  /** The sound switch; absent means on. */
  localAudioEnabled: 'key_local_audio_enabled',
  /** Number of finished challenges. */
  doneChallengesCount: 'key_done_challenges_count',
  /** The last onboarding state reached. */
  onboardingLastState: 'key_onboarding_last_state',
  /** The genre chosen in the onboarding. */
  savedGenre: 'key_saved_genre',
  /** The onboarding movie, a film item as JSON. */
  savedMovie: 'key_saved_movie',
  /** "true" once the onboarding was completed or skipped. */
  boardingDone: 'key_boarding_done',
  /** The app version recorded at every start. */
  savedVersion: 'key_saved_version',
  dictionaryHintShown: 'key_dictionary_hint_shown',
  wordPickHintShown: 'key_word_pick_hint_shown',
  searchHintShown: 'key_search_hint_shown',
  secondaryMeaningHint: 'key_secondary_meaning_hint',
  shownMultipleMeaningHint: 'key_shown_multiple_meaning_hint',
} as const;

export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];

/** The signed-in account's keys, in the order sign-out removes them. */
export const SIGN_OUT_KEYS: readonly StoreKey[] = [
  StoreKeys.accessToken,
  StoreKeys.userDidReview,
  StoreKeys.initFilmId,
  StoreKeys.initWordsJson,
  StoreKeys.englishLevel,
  StoreKeys.setGoal,
  StoreKeys.remindMeNotificationCounter,
  StoreKeys.englishLevelBeforeAnalyze,
];

/** The keys the settings page's test view removes to show the hints and the rating prompt again. */
export const HINT_RESET_KEYS: readonly StoreKey[] = [
  StoreKeys.userDidReview,
  StoreKeys.shownMultipleMeaningHint,
  StoreKeys.secondaryMeaningHint,
  StoreKeys.searchHintShown,
  StoreKeys.wordPickHintShown,
  StoreKeys.dictionaryHintShown,
];

/** Keys kept in secure storage on Android and iOS. */
export const SECURE_KEYS: ReadonlySet<string> = new Set([StoreKeys.accessToken]);
