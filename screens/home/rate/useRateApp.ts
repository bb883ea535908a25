import { i18n } from '../../../ui/i18n/i18n';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { enterArea } from '../../../app/enterArea';
import { showToast } from '../../../platform/toast';
import { messageOf, statusOf } from '../../../services/reply';
import { useProtectedApis } from '../../../services/useProtectedApis';
import { currentContestant } from '../../../services/contestant';
import { FEEDBACK_TAGS } from './feedbackTags';

/** The rating screen's state and its rules for "Submit" and the service's answer. */
export function useRateApp() {
  const navigation = useNavigation();
  const reviews = useProtectedApis();
  const [rating, setRating] = useState(0);
  const [review, setReview] = useState('');
  const [tags, setTags] = useState<boolean[]>(() => FEEDBACK_TAGS.map(() => false));

  useEffect(() => {
    const reply = reviews.data;
    const status = statusOf(reply);
    if (status === undefined) return;
    showToast(messageOf(reply) ?? '');
    // A fresh signed-in area asks every list again, the reviews tab's included.
    if (status) enterArea(navigation, 'Protected');
  }, [reviews.data, navigation]);

  const submit = () => {
    if (rating === 0) return showToast(i18n.t('rate.noRating'));
    if (review.trim() === '') return showToast(i18n.t('rate.noReview'));
    // A second press while the first review is on its way would send the review twice.
    if (reviews.loading) return;
    const contestantUID = currentContestant()?.id;
    void reviews.addReviewApi({ contestantUID, rating, review, createdBy: '1' });
  };

  return {
    rating,
    setRating,
    review,
    setReview,
    tags,
    toggleTag: (index: number) =>
      setTags((on) => on.map((flag, at) => (at === index ? !flag : flag))),
    busy: reviews.loading,
    submit,
  };
}
