import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { t } from '@/base/i18n';
import type { ForexEntry, ResultEntry } from '@/engine/entries/command';
import { spacing, swatch, textSize, theme } from '@/ui/theme';
import { Glyph, type GlyphName } from '@/ui/kit/Glyph';

import { CardFrame, cardWidth } from '../CardFrame';
import {
  asOfLine,
  calculationSummary,
  clockSummary,
  convertSummary,
  sourceLine,
  forexSummary,
} from './alternatives';

type IconName = GlyphName;

/** Widest a result card grows on a large screen. */
const MAX_WIDTH = 420;

interface LayoutProps {
  entry: ResultEntry | ForexEntry;
  width: number;
  testID: string;
  icon: IconName;
  iconColor: string;
  title: string;
  name: string;
  message: string;
  messageStyle: TextStyle;
  /** What a screen reader says for the whole card. */
  summary: string;
  children?: ReactNode;
}

/** The layout the result cards share: icon and title, a divider, the question and its result. */
function ResultLayout(props: LayoutProps) {
  const { entry, width, testID, icon, iconColor, title, name, message } = props;
  return (
    <CardFrame
      entry={entry}
      testID={testID}
      style={{ width: Math.min(cardWidth(width), MAX_WIDTH) }}
      summary={props.summary}
    >
      <View style={styles.header}>
        <Glyph name={icon} size={20} color={iconColor} />
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          {title}
        </Text>
      </View>
      <Text style={styles.name}>{name}</Text>
      <Text testID="utility-result" style={[styles.message, props.messageStyle]}>
        {message}
      </Text>
      {props.children}
    </CardFrame>
  );
}

interface CardProps<E = ResultEntry> {
  entry: E;
  width: number;
}

/** A computation and its result. */
export function CalculationCard({ entry, width }: CardProps) {
  const { name, message } = entry;
  return (
    <ResultLayout
      entry={entry}
      width={width}
      testID="calculation-card"
      icon="calculate"
      iconColor={theme.colors.secondary}
      title={t('utility.compute')}
      name={name}
      message={message}
      messageStyle={styles.display}
      summary={calculationSummary(entry)}
    />
  );
}

/** A unit or currency conversion and its result. */
export function ConvertCard({ entry, width }: CardProps) {
  const { name, message } = entry;
  return (
    <ResultLayout
      entry={entry}
      width={width}
      testID="convert-card"
      icon="swap-horiz"
      iconColor={theme.colors.secondary}
      title={t('utility.convert')}
      name={name}
      message={message}
      messageStyle={styles.display}
      summary={convertSummary(entry)}
    />
  );
}

/** The time of day somewhere in the world. */
export function ClockCard({ entry, width }: CardProps) {
  const { name, message } = entry;
  return (
    <ResultLayout
      entry={entry}
      width={width}
      testID="clock-card"
      icon="access-time"
      iconColor={swatch.black}
      title={t('utility.worldClock')}
      name={name}
      message={message}
      messageStyle={styles.clock}
      summary={clockSummary(entry)}
    />
  );
}

/** An exchange rate, its source and the day it was set. */
export function ForexCard({ entry, width }: CardProps<ForexEntry>) {
  const { name, message, asOf, source } = entry;
  const asOfText = asOfLine(asOf);
  return (
    <ResultLayout
      entry={entry}
      width={width}
      testID="forex-card"
      icon="swap-horiz"
      iconColor={theme.colors.secondary}
      title={t('utility.forex')}
      name={name}
      message={message}
      messageStyle={styles.rate}
      summary={forexSummary(entry)}
    >
      <Text style={[styles.footnote, styles.source]}>{sourceLine(source)}</Text>
      {asOfText !== null && (
        <Text testID="forex-as-of" style={styles.footnote}>
          {asOfText}
        </Text>
      )}
    </ResultLayout>
  );
}

const styles = StyleSheet.create({
  // Its rule below is the divider between the title and the question.
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingBottom: spacing.base,
    marginBottom: spacing.base,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.divider,
  },
  title: { ...theme.text.bodyLarge, fontWeight: '600', flexShrink: 1 },
  name: { ...theme.text.bodySmall, color: swatch.grey38 },
  message: { marginTop: spacing.base },
  display: { ...theme.text.displayLarge, fontSize: textSize(22), color: swatch.black },
  clock: { ...theme.text.bodyLarge, fontSize: textSize(24) },
  rate: { ...theme.text.displaySmall, fontSize: textSize(16) },
  footnote: { ...theme.text.bodySmall, color: swatch.grey38 },
  source: { marginTop: spacing.base },
});
