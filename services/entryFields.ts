// What an entry is sent with beside its video, as the recording screen fills it in. Kept takes
// carry it too, so that an entry whose send went unanswered can be sent again as it was.

/** A field the service reads as text; an absent value is sent empty. */
export type Text = string | number | null | undefined;

export interface EntryFields {
  poolId: Text;
  contestantUID: Text;
  /** "YYYY-MM-DD" */
  dob: string;
  participationAgeCategory: string;
  eventSongId: Text;
  currentCity: Text;
  currentState: Text;
  eventSongURL: Text;
}
