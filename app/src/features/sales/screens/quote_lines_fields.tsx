/*
 * Draws one group of inputs per quote line, plus a button that adds another. The lines belong to
 * the parent: each edit builds a new array and hands it to onChange, and the next render shows
 * what the parent passes back. Values stay as typed text; reading them as numbers is left to
 * readQuoteForm, whose messages arrive through problem.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Checkbox, HelperText } from 'react-native-paper';

import { TextField } from '../../../core/theme/text_field';
import { useMessages } from '../../../l10n';
import type { QuoteFormFields } from './quote_form_reading';

type Line = QuoteFormFields['lines'][number];

/**
 * Quantity starts at '1', so an added line can be left alone: without a label and a price it is
 * dropped when the form is read.
 */
const blankLine = (): Line => ({ label: '', quantity: '1', unitPrice: '', perGuest: false });

/** The quote's lines as typed: label, quantity, unit price and whether it counts per guest. */
export function QuoteLinesFields({
  lines,
  onChange,
  problem,
}: {
  lines: readonly Line[];
  onChange: (lines: Line[]) => void;
  /**
   * Asked with 'lines' for the list as a whole and with keys such as 'line0' for a single line;
   * undefined shows no message.
   */
  problem: (key: string) => string | undefined;
}) {
  const { m } = useMessages();
  const t = m.sales.quoteForm;
  // Builds a new array with a copy of the edited line and reuses the other line objects, so the
  // parent's readonly lines are not changed in place.
  const setLine = (index: number, change: Partial<Line>) =>
    onChange(lines.map((l, i) => (i === index ? { ...l, ...change } : l)));
  return (
    <>
      {lines.map((line, index) => (
        <View key={index} style={styles.line}>
          <TextField
            label={t.label}
            value={line.label}
            onChangeText={(label) => setLine(index, { label })}
            testID={`quote-line-${index}-label`}
          />
          <View style={styles.pair}>
            <TextField
              style={styles.half}
              label={t.quantity}
              value={line.quantity}
              keyboardType="decimal-pad"
              onChangeText={(quantity) => setLine(index, { quantity })}
            />
            <TextField
              style={styles.half}
              label={t.unitPrice}
              value={line.unitPrice}
              keyboardType="decimal-pad"
              onChangeText={(unitPrice) => setLine(index, { unitPrice })}
              testID={`quote-line-${index}-price`}
            />
          </View>
          {problem(`line${index}`) ? <HelperText type="error">{problem(`line${index}`)}</HelperText> : null}
          <Checkbox.Item
            label={t.perGuest}
            status={line.perGuest ? 'checked' : 'unchecked'}
            onPress={() => setLine(index, { perGuest: !line.perGuest })}
            mode="android"
          />
        </View>
      ))}
      {problem('lines') ? <HelperText type="error">{problem('lines')}</HelperText> : null}
      <Button icon="plus" onPress={() => onChange([...lines, blankLine()])}>
        {t.addLine}
      </Button>
    </>
  );
}

const styles = StyleSheet.create({
  line: { gap: 4 },
  pair: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
});
