/** The feedback tags of the rating screen (their catalogue keys), in the order shown; they stay on the screen. */
export const FEEDBACK_TAGS = [
  'rate.tags.vocalQuality',
  'rate.tags.pitchAccuracy',
  'rate.tags.rhythm',
  'rate.tags.songChoice',
  'rate.tags.originality',
] as const;
