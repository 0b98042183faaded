import { memo, useEffect, useMemo, useState } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

/** Characters drawn at a time: a piece takes a few milliseconds to lay out. */
export const PIECE = 8 * 1024;

/**
 * The text cut into pieces of at most `PIECE` characters, each ending at a line break or a
 * space where one lies in its last eighth, and never inside a character made of two halves.
 */
export function pieces(text: string, size = PIECE): string[] {
  const out: string[] = [];
  let start = 0;
  while (text.length - start > size) {
    let end = start + size;
    const newline = text.lastIndexOf('\n', end - 1);
    const space = text.lastIndexOf(' ', end - 1);
    const soft = Math.max(newline, space);
    if (soft >= end - size / 8) end = soft + 1;
    else if (/[\uD800-\uDBFF]/.test(text[end - 1]!)) end -= 1;
    out.push(text.slice(start, end));
    start = end;
  }
  out.push(text.slice(start));
  return out;
}

/**
 * A long text drawn a piece per turn of the event loop: the first piece at once, the rest
 * after it, so that a text of a megabyte never holds the screen up for the whole of its
 * layout. Short texts are one piece, drawn at once.
 */
export const LongText = memo(function LongText({
  text,
  style,
}: {
  text: string;
  style: StyleProp<TextStyle>;
}) {
  const parts = useMemo(() => pieces(text), [text]);
  const [shown, setShown] = useState(1);
  useEffect(() => {
    if (shown >= parts.length) return;
    const timer = setTimeout(() => setShown((n) => n + 1), 0);
    return () => clearTimeout(timer);
  }, [shown, parts.length]);
  if (parts.length === 1) return <Text style={style}>{text}</Text>;
  return (
    <View testID="long-text">
      {parts.slice(0, shown).map((part, i) => (
        // The pieces of one text never move, so their places are their keys.
        <Text key={i} style={style}>
          {part}
        </Text>
      ))}
    </View>
  );
});
