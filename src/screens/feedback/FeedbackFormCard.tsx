import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, type TextInputInstance, View } from 'react-native';

import { t } from '@/base/i18n';
import type { Keyboard } from '@/platform/keyboard';
import { radii, spacing, swatch, textSize, theme } from '@/ui/theme';

const GREEN = swatch.feedbackGreen;

interface Props {
  /** The comment typed so far; the page keeps it while the other tab shows. */
  draft: string;
  onDraftChange: (text: string) => void;
  /** Sends the comment with the rating. */
  submitFeedback: (comment: string) => void;
  /** While a submission is on its way, another waits. */
  isSubmitting: boolean;
  keyboard: Keyboard;
}

/** The comment form: a field for the comment and the button that sends it with the rating. */
export function FeedbackFormCard({
  draft,
  onDraftChange,
  submitFeedback,
  isSubmitting,
  keyboard,
}: Props) {
  const field = useRef<TextInputInstance>(null);

  // The field takes the focus once the form is on screen.
  useEffect(() => {
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  const submit = () => {
    if (isSubmitting) return;
    submitFeedback(draft);
    keyboard.dismiss();
    onDraftChange('');
    field.current?.blur();
  };

  return (
    <View style={styles.card} testID="feedback-form-card">
      <Text nativeID="feedback-comment-label" style={styles.label}>
        {t('feedback.commentLabel')}
      </Text>
      <View style={styles.box}>
        <TextInput
          ref={field}
          testID="feedback-comment"
          aria-labelledby="feedback-comment-label"
          accessibilityLabel={t('feedback.commentLabel')}
          value={draft}
          onChangeText={onDraftChange}
          placeholder={t('shareYourThoughtsHere')}
          placeholderTextColor={theme.colors.fieldDarkHint}
          multiline
          autoCapitalize="sentences"
          returnKeyType="done"
          style={styles.field}
        />
      </View>
      <Pressable
        testID="feedback-submit"
        accessibilityRole="button"
        accessibilityLabel={t('submitFeedback')}
        aria-disabled={isSubmitting}
        aria-busy={isSubmitting}
        disabled={isSubmitting}
        onPress={submit}
        style={({ pressed }) => [styles.button, (pressed || isSubmitting) && styles.pressed]}
      >
        <Text style={styles.buttonText}>{t('submitFeedback')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: spacing.wide, paddingTop: spacing.wide },
  label: {
    color: theme.colors.fieldDarkHint,
    fontSize: textSize(14),
    fontWeight: '500',
    marginBottom: spacing.base,
  },
  box: {
    height: 150,
    width: '100%',
    backgroundColor: theme.colors.fieldDark,
    borderColor: theme.colors.fieldDarkHint,
    borderWidth: 1,
    borderRadius: radii.medium,
    padding: spacing.row,
  },
  field: {
    flex: 1,
    color: swatch.white,
    fontSize: textSize(13),
    textAlignVertical: 'top',
  },
  button: {
    marginTop: 20,
    minHeight: 44,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.medium,
    backgroundColor: GREEN,
  },
  pressed: { opacity: 0.7 },
  // Dark text on the green: white reads only about 2.2:1 on it.
  buttonText: { color: theme.colors.inkOnLight, fontSize: textSize(14), fontWeight: '700' },
});
