/*
 * Turns an HTML string into nested native views. The string is parsed to a node tree; blocks()
 * walks it and stacks block elements, while the inline content between them goes through
 * paragraph() and inline() to become nested Text. The functions recurse with the tree and hand a
 * key prefix down, which keeps sibling keys distinct. Tags in none of the tables below count as
 * inline and keep their text, unstyled.
 */
import type { ChildNode, Element } from 'domhandler';
import { parseDocument } from 'htmlparser2';
import React, { type ReactNode, useMemo } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';

const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
]);
/**
 * The parser gives script and style elements node types of their own, so inline() already drops
 * those by type; the other names depend on this set.
 */
const SKIPPED = new Set(['script', 'style', 'head', 'title', 'iframe', 'object']);

const INLINE: Record<string, TextStyle> = {
  b: { fontFamily: AppFonts.bold, fontWeight: '700' },
  strong: { fontFamily: AppFonts.bold, fontWeight: '700' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  a: { color: AppColors.primary, textDecorationLine: 'underline' },
};

const HEADINGS: Record<string, number> = { h1: 22, h2: 20, h3: 18, h4: 16, h5: 15, h6: 14 };

const isBlock = (n: ChildNode): boolean => n.type === 'tag' && BLOCKS.has((n as Element).name);

/** HTML white space (not the no-break space): a run of it shows as one blank. */
const collapse = (text: string): string => text.replace(/[ \t\n\r\f]+/g, ' ');

function inline(nodes: ChildNode[], key: string): ReactNode[] {
  return nodes.map((n, i) => {
    const k = `${key}.${i}`;
    if (n.type === 'text') return collapse(n.data);
    if (n.type !== 'tag') return null;
    const el = n as Element;
    if (SKIPPED.has(el.name)) return null;
    if (el.name === 'br') return '\n';
    return (
      <Text key={k} style={INLINE[el.name]}>
        {inline(el.children, k)}
      </Text>
    );
  });
}

/** The inline content of one paragraph, without the blank that white space leaves at its edges. */
function paragraph(nodes: ChildNode[], key: string): ReactNode[] {
  const parts = inline(nodes, key);
  const last = parts.length - 1;
  // White space is already collapsed, so removing one blank is enough: a line break and two spaces
  // before "Hola" arrive as " Hola". With no nodes, last is -1 and both tests see undefined.
  if (typeof parts[0] === 'string') parts[0] = parts[0].replace(/^ /, '');
  if (typeof parts[last] === 'string') parts[last] = parts[last].replace(/ $/, '');
  return parts;
}

/** Runs of inline content become paragraphs; block elements nest. */
function blocks(nodes: ChildNode[], key: string, listMark?: (i: number) => string): ReactNode[] {
  const out: ReactNode[] = [];
  let run: ChildNode[] = [];
  let item = 0;
  const flush = () => {
    // White space between two block tags is only source layout and must not become an empty line.
    // A node other than text makes the run count, even a lone br.
    const hasText = run.some((n) => n.type !== 'text' || n.data.trim() !== '');
    if (hasText) {
      out.push(
        <Text key={`${key}.t${out.length}`} style={styles.text}>
          {paragraph(run, `${key}.t${out.length}`)}
        </Text>,
      );
    }
    run = [];
  };
  nodes.forEach((n, i) => {
    if (!isBlock(n)) {
      run.push(n);
      return;
    }
    // The paragraph gathered so far has to be pushed before this block, or it would appear below
    // it.
    flush();
    const el = n as Element;
    const k = `${key}.${i}`;
    if (el.name === 'li') {
      // The counter moves on list items, not on nodes, so white space between items skips no
      // number. It belongs to this call, so a nested list starts again at 1; an item outside a
      // list gets a bullet.
      out.push(
        <View key={k} style={styles.item}>
          <Text style={styles.text}>{listMark ? listMark(item++) : '•'}</Text>
          <View style={styles.fill}>{blocks(el.children, k)}</View>
        </View>,
      );
    } else if (el.name === 'ul' || el.name === 'ol') {
      const mark = el.name === 'ol' ? (x: number) => `${x + 1}.` : () => '•';
      out.push(<View key={k}>{blocks(el.children, k, mark)}</View>);
    } else if (el.name in HEADINGS) {
      out.push(
        <Text key={k} style={[styles.text, styles.heading, { fontSize: HEADINGS[el.name] }]}>
          {paragraph(el.children, k)}
        </Text>,
      );
    } else {
      out.push(
        <View key={k} style={styles.block}>
          {blocks(el.children, k)}
        </View>,
      );
    }
  });
  // Text after the last block has no later block to flush it.
  flush();
  return out;
}

/** An HTML text drawn with native text views; scripts and embedded content are left out. */
export function HtmlText({ html, testID }: { html: string; testID?: string }) {
  const content = useMemo(() => blocks(parseDocument(html).children, 'h'), [html]);
  return <View testID={testID}>{content}</View>;
}

const styles = StyleSheet.create({
  text: { fontFamily: AppFonts.regular, fontSize: 14, lineHeight: 20, color: AppColors.textGrey },
  heading: { fontFamily: AppFonts.bold, fontWeight: '700', marginVertical: 4 },
  block: { marginVertical: 4 },
  item: { flexDirection: 'row', gap: 6 },
  fill: { flex: 1 },
});
