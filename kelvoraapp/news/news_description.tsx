/*
 * Draws feed HTML as one native text block, in which plain segments become styled runs and
 * segments with an address become pressable links.
 */
import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { appFont } from '../components/text_widget';
import { colors } from '../theme';
import { type HtmlRun, htmlToSegments } from './news_html';
import { openFeedLink } from './news_links';

function Runs({ runs }: { runs: readonly HtmlRun[] }) {
  // A run without styling is returned as a bare string and takes the style of the enclosing
  // `Text`, so words inside a link keep its colour and underline.
  return runs.map((run, i) =>
    run.bold || run.italic ? (
      <Text key={i} style={[run.bold && styles.bold, run.italic && styles.italic]}>
        {run.text}
      </Text>
    ) : (
      run.text
    ),
  );
}

/** A description from the feed, drawn from its HTML as native text. */
export function NewsDescription({ html }: { html: string }) {
  // Parsing is repeated only when the HTML changes, not on every render.
  const segments = useMemo(() => htmlToSegments(html), [html]);
  return (
    <Text allowFontScaling={false} style={styles.text} testID="news-description">
      {segments.map((segment, i) => {
        // Held in a constant so that the null check below also holds inside the press handler.
        const href = segment.href;
        if (href === null) return <Runs key={i} runs={segment.runs} />;
        return (
          <Text
            key={i}
            accessibilityRole="link"
            accessibilityLabel={segment.runs.map((run) => run.text).join('')}
            onPress={() => openFeedLink(href)}
            style={styles.link}
          >
            <Runs runs={segment.runs} />
          </Text>
        );
      })}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { ...appFont('400'), fontSize: 15, color: colors.text },
  bold: appFont('700'),
  italic: { fontStyle: 'italic' },
  link: { color: colors.primary, textDecorationLine: 'underline' },
});
