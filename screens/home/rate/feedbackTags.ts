/** The feedback tags of the rating screen, in the order shown; they stay on the screen. */
export const FEEDBACK_TAGS = [
  'Vocal Quality',
  'Pitch Accuracy',
  'Rhythm & Timing',
  'Song Choice',
  'Originality',
] as const;
