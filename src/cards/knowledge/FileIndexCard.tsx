import { Fragment, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/base/i18n';
import type { FileEntry } from '@/engine/entries/command';
import type { FileItem } from '@/engine/entries/readers/file';
import { spacing, swatch, textSize } from '@/ui/theme';

import type { CardActions } from '../cardActions';
import type { CardContext } from '../card';
import { CardFrame, cardWidth } from '../CardFrame';

import { FileRow } from './FileRow';
import { ACCENT, Divider, LABEL, NameHtmlProvider, TextButton } from './parts';

/** A list longer than this is shortened to its first rows until it is expanded. */
export const SHORT_LIST = 3;

const KINDS = [
  { key: 'forms', one: 'form', many: 'forms' },
  { key: 'policies', one: 'policy', many: 'policies' },
  { key: 'guides', one: 'guide', many: 'guides' },
] as const;

type Kind = (typeof KINDS)[number];

/** "0 form", "1 form", "2 forms": a count below 2 takes the singular. */
export function panelHeading(count: number, { one, many }: { one: string; many: string }): string {
  return `${count} ${count < 2 ? one : many}`;
}

/** The rows a panel shows: all of a short list or an expanded one, else the first three. */
export function shownRows<T>(items: readonly T[], isExpanded: boolean): readonly T[] {
  return isExpanded || items.length <= SHORT_LIST ? items : items.slice(0, SHORT_LIST);
}

interface PanelProps {
  entry: FileEntry;
  kind: Kind;
  items: readonly FileItem[];
  width: number;
  actions: CardActions;
}

function Panel({ entry, kind, items, width, actions }: PanelProps) {
  const [isExpanded, setExpanded] = useState(false);
  const heading = panelHeading(items.length, kind);
  const rows = shownRows(items, isExpanded);
  return (
    <CardFrame
      entry={entry}
      anchor="left"
      testID={`file-panel-${kind.key}`}
      style={[styles.panel, { width: cardWidth(width) }]}
    >
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        {heading}
      </Text>
      {rows.map((item, i) => (
        <Fragment key={`${i}:${item.link}`}>
          <FileRow file={item} width={width} actions={actions} />
          <Divider />
        </Fragment>
      ))}
      {items.length > SHORT_LIST ? (
        <View style={styles.more}>
          <TextButton
            testID={`file-panel-${kind.key}-toggle`}
            label={t(isExpanded ? 'less' : 'more')}
            accessibilityLabel={`${t(isExpanded ? 'less' : 'more')}: ${heading}`}
            expanded={isExpanded}
            icon={isExpanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
            iconAfter
            color={LABEL}
            iconColor={ACCENT}
            onPress={() => setExpanded((was) => !was)}
          />
        </View>
      ) : null}
    </CardFrame>
  );
}

/** An index of documents: a panel each for the forms, the policies and the guides. */
export function FileIndexCard({
  entry,
  context: { width, actions },
}: {
  entry: FileEntry;
  context: CardContext;
}) {
  const { index } = entry;
  return (
    <NameHtmlProvider actions={actions}>
      <View testID="file-index-card">
        {KINDS.map((kind) => (
          <Panel
            key={kind.key}
            entry={entry}
            kind={kind}
            items={index[kind.key]}
            width={width}
            actions={actions}
          />
        ))}
      </View>
    </NameHtmlProvider>
  );
}

const styles = StyleSheet.create({
  panel: { paddingVertical: spacing.base },
  heading: {
    fontSize: textSize(15),
    fontWeight: '600',
    color: swatch.black,
    paddingBottom: spacing.tight,
  },
  more: { flexDirection: 'row', justifyContent: 'flex-end' },
});
