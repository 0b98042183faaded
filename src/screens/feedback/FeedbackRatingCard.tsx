/*
 * Shows a star picker with a face above it and tells the parent about a new choice. Touches on the
 * star widget go straight to `chooseRating`, which updates the face, the stars and the parent
 * together. Screen reader actions and key presses first go through `stepForKey`, which turns them
 * into a target rating, and then `step`, which drops a move that changes nothing. The rating is
 * held in local state, so `initialRating` only seeds it when the card mounts.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';
import StarRating from 'react-native-star-rating-widget';

import { t } from '@/base/i18n';

import { MAX_STARS } from './feedbackRecord';
import { keyHandler } from './keys';
import { Smiley } from './Smiley';
import { radii, spacing, swatch, textSize } from '@/ui/theme';
import { log } from '@/base/log';

const LIGHT = swatch.white90;

interface Props {
  /** Where the stars start. */
  initialRating: number;
  /** Hears every star choice. */
  setRating: (rating: number) => void;
}

/** What a screen reader says of the stars: "4 of 5 stars". */
export function starsText(rating: number): string {
  return t('starsOfFive', { value: rating, max: MAX_STARS });
}

/** The key presses that move the stars by one, or to either end. */
function stepForKey(key: string, rating: number): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      // Rounding down before adding lands a half rating on the next whole star: 3.5 becomes 4, and
      // 4 becomes 5. At 5 the cap holds it at 5.
      return Math.min(MAX_STARS, Math.floor(rating) + 1);
    case 'ArrowLeft':
    case 'ArrowDown':
      // The mirror of the step up: 3.5 rounds up to 4 and drops to 3, and 0 stays at 0.
      return Math.max(0, Math.ceil(rating) - 1);
    case 'Home':
      return 0;
    case 'End':
      return MAX_STARS;
    default:
      // Null means the key is not ours, which differs from a number equal to the present rating:
      // that key is ours but has nowhere to go.
      return null;
  }
}

/** The rating view: a smiley that follows the stars, the question, and five whole stars. */
export function FeedbackRatingCard({ initialRating, setRating }: Props) {
  // The opening face rounds down, so 3.5 stars start with face 3.
  const [smiley, setSmiley] = useState(() => Math.trunc(initialRating));
  const [rating, setStars] = useState(initialRating);

  const chooseRating = (value: number) => {
    log('Rating:', Math.ceil(value));
    setSmiley(Math.ceil(value));
    setStars(value);
    setRating(value);
  };

  const step = (next: number | null) => {
    // At 5 stars another step up yields 5 again, and the parent is not called for it.
    if (next !== null && next !== rating) chooseRating(next);
  };

  return (
    <View style={styles.card} testID="feedback-rating-card">
      <View style={styles.smiley}>
        <Smiley smiley={smiley} />
      </View>
      <Text style={styles.question}>{t('rateYourExperience')}</Text>
      {/* One adjustable control for screen readers and the keyboard; the library's own
          control below it only takes touches and clicks. */}
      <View
        testID="feedback-stars"
        accessible
        focusable
        accessibilityRole="adjustable"
        accessibilityLabel={t('rating')}
        aria-valuemin={0}
        aria-valuemax={MAX_STARS}
        aria-valuenow={rating}
        aria-valuetext={starsText(rating)}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event: AccessibilityActionEvent) =>
          step(
            stepForKey(
              event.nativeEvent.actionName === 'increment' ? 'ArrowUp' : 'ArrowDown',
              rating,
            ),
          )
        }
        {...keyHandler((key) => {
          const next = stepForKey(key, rating);
          if (next === null) return false;
          step(next);
          // Reported as used even when the rating is already at its end, so `keyHandler` still
          // stops the page from scrolling.
          return true;
        })}
        style={styles.stars}
      >
        <View importantForAccessibility="no-hide-descendants" aria-hidden>
          <StarRating
            testID="feedback-stars-touch"
            rating={rating}
            onChange={chooseRating}
            step="full"
            maxStars={MAX_STARS}
            starSize={40}
            color={swatch.white}
            starStyle={styles.star}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingHorizontal: spacing.wide },
  smiley: { marginTop: 130, marginBottom: 20 },
  question: {
    color: LIGHT,
    fontSize: textSize(16),
    textAlign: 'center',
    marginBottom: spacing.wide,
  },
  stars: { alignItems: 'center', padding: spacing.tight, borderRadius: radii.medium },
  star: { marginHorizontal: 2.5 },
});
